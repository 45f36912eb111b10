/** Watches what the app writes to the console for credentials, digests and session texts. */
import type { BrowserContext, ConsoleMessage } from '@playwright/test'

import { demoAccount } from '../../../scripts/stand-in'

export interface ConsoleGuard {
  /** Every console line of the test so far, as `type: text`. */
  lines: string[]
  /** The lines that carry a secret, each with the secret masked. */
  leaks: () => Promise<string[]>
}

const digest = /\b[0-9a-f]{32}\b/i
// Headers that carry the session between the app and its servers.
const sessionHeaders = ['token', 'javasession']

/** Starts collecting the console lines of every page of `context`, and the session texts its requests carry. */
export function watchConsole(context: BrowserContext): ConsoleGuard {
  const lines: string[] = []
  const expanded: Promise<string>[] = []
  const sessions = new Set<string>()
  const keep = (value: string | undefined) => {
    // Short values (empty, "0") would match harmless text.
    if (value && value.length >= 8) sessions.add(value)
  }

  context.on('console', (msg: ConsoleMessage) => {
    lines.push(`${msg.type()}: ${msg.text()}`)
    // text() shows objects only as a preview; their JSON is checked too.
    expanded.push(Promise.all(msg.args().map((a) => a.jsonValue().then((v) => JSON.stringify(v), () => ''))).then((parts) => parts.join(' ')))
  })
  context.on('weberror', (e) => lines.push(`pageerror: ${e.error().message}`))
  context.on('request', (req) => {
    const h = req.headers()
    for (const name of sessionHeaders) keep(h[name])
  })
  context.on('response', (res) => {
    const h = res.headers()
    for (const name of sessionHeaders) keep(h[name])
  })

  const mask = (line: string) => {
    let out = line.split(demoAccount.password).join('[password]').replace(new RegExp(digest.source, 'gi'), '[digest]')
    for (const s of sessions) out = out.split(s).join('[session]')
    return out
  }
  const carriesSecret = (line: string) => line.includes(demoAccount.password) || digest.test(line) || [...sessions].some((s) => line.includes(s))

  return {
    lines,
    leaks: async () => {
      const all = [...lines, ...(await Promise.all(expanded))]
      return all.filter(carriesSecret).map(mask)
    },
  }
}
