/**
 * Password digests. The MD5 code loads with the first digest asked for, so that the start and a
 * remembered sign-in (which sends the stored digest) never load it.
 */
let md5: Promise<(text: string) => string> | undefined

/** Lowercase MD5 hex digest, as the servers expect passwords. */
export async function digest(text: string): Promise<string> {
  // A failed load may be tried again at the next submit.
  md5 ??= import('js-md5').then((m) => m.md5, (e: unknown) => {
    md5 = undefined
    throw e
  })
  return (await md5)(text)
}
