/**
 * Starts the stand-in: PORT (default 8080), HOST (default 127.0.0.1), PUBLIC_URL (the address other
 * devices reach it at, when that is not the one it listens on), `--test` for the test controls;
 * serves the built app from dist/ (or DIST_DIR) when there is one. The first line printed is the address.
 */
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

import { buildServer, listeningOrigin } from './index'
import { DEMO_ACCOUNT } from './seed/accounts'

const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '127.0.0.1'
const testControls = process.argv.includes('--test')
// A test run serves a build of its own, which no other build can replace under it.
const distDir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : fileURLToPath(new URL('../dist/', import.meta.url))

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`)
  process.exit(1)
}

const app = await buildServer({ testControls, distDir, logger: process.env.LOG === '1', publicUrl: process.env.PUBLIC_URL || undefined })
try {
  await app.listen({ port, host })
} catch (e) {
  const code = (e as { code?: string }).code
  console.error(code === 'EADDRINUSE'
    ? `Port ${port} on ${host} is already in use: stop the other server or set PORT to another port.`
    : `The stand-in could not start: ${(e as Error).message}`)
  process.exit(1)
}

console.log(`Quillmere stand-in at ${listeningOrigin(app)}/${testControls ? ' (test controls on)' : ''}`)
// The password stays out of the console; the README gives the demo accounts' passwords.
console.log(`Demo account: ${DEMO_ACCOUNT.username} (its password is in the README)`)
if (!existsSync(join(distDir, 'index.html'))) console.log(`No built app in ${distDir}: run npm run build to serve it too.`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
