/** Shared steps of the stand-in tests: a server per test and a signed-in session. */
import { createHash } from 'node:crypto'

import type { FastifyInstance } from 'fastify'
import { afterEach } from 'vitest'

import { type BuildOptions, buildServer } from '../../server/index'
import { accounts } from '../../server/seed/accounts'

export const md5 = (text: string) => createHash('md5').update(text).digest('hex')

const open: FastifyInstance[] = []
afterEach(async () => {
  await Promise.all(open.splice(0).map((app) => app.close()))
})

export async function standIn(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const app = await buildServer(opts)
  open.push(app)
  return app
}

/** Signs in from the form; returns the reply and its session text. */
export async function signIn(app: FastifyInstance, username = 'leader', password = md5('abc12345'), role = 2) {
  const res = await app.inject({
    method: 'POST',
    url: '/apiV2/nursery/user/login',
    payload: new URLSearchParams({ appid: '2', token: '20181', username, password, mobile: '', role_type: String(role), jpush_reg_id: '' }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })
  return { res, body: res.json(), session: res.headers.javasession as string | undefined }
}

/** The session of a demo account, signed in with the role it has (teachers sign in as 3 or 4). */
export async function sessionOf(app: FastifyInstance, username: string): Promise<string> {
  const account = accounts().find((a) => a.username === username)!
  return (await signIn(app, username, md5(account.password), account.role_type)).session!
}

/** The public address of a stored file as the stand-in serves it to these tests. */
export const mediaAddress = (key: string) => `http://localhost:80/media/${key}`

/** A main API call with the session in the `token` header. */
export function mainApi(app: FastifyInstance, path: string, token?: string, body: object = {}) {
  return app.inject({ method: 'POST', url: `/apiwx${path}`, payload: body, headers: token === undefined ? {} : { token } })
}

/** A multipart body of text fields and an optional file, as a storage upload sends it. */
export function multipart(fields: Record<string, string>, file?: { name: string; type: string; bytes: Buffer }) {
  const boundary = 'standInBoundary'
  const parts: Buffer[] = Object.entries(fields).map(([k, v]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  if (file) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`))
    parts.push(file.bytes, Buffer.from('\r\n'))
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}
