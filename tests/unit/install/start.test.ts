// @vitest-environment node
/**
 * `npm start` as a user runs it: once the app is served, ending the npm process ends the stand-in
 * with it, so the port is free again. It builds the app into dist/, as `npm start` does, in its
 * production form whatever NODE_ENV the runner set.
 */
import { spawn } from 'node:child_process'
import { connect } from 'node:net'

import { describe, expect, it } from 'vitest'

import { freePort, root } from '../../../scripts/stand-in'

/** Whether something still answers on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1')
    socket.once('connect', () => {
      socket.destroy()
      resolve(true)
    })
    socket.once('error', () => resolve(false))
  })
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('ends the stand-in when npm gets %s', async (signal) => {
    const port = await freePort()
    const npm = spawn('npm', ['start'], { cwd: root, env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'] })
    const ended = new Promise<void>((resolve) => npm.once('exit', () => resolve()))
    let out = ''
    npm.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()))
    await new Promise<void>((resolve, reject) => {
      npm.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString()
        if (out.includes('is ready at')) resolve()
      })
      void ended.then(() => reject(new Error(`npm start ended before it was ready:\n${out}`)))
    })
    expect(await listening(port)).toBe(true)
    // The test runner's NODE_ENV reaches npm start, which still serves the production build.
    const page = await (await fetch(`http://127.0.0.1:${port}/`)).text()
    const entry = /src="(\/assets\/[^"]+\.js)"/.exec(page)?.[1]
    expect(entry).toBeDefined()
    const code = await (await fetch(`http://127.0.0.1:${port}${entry}`)).text()
    expect(code).not.toContain('[Vue warn]')

    npm.kill(signal)
    await ended
    expect(await listening(port)).toBe(false)
  }, 240_000)
})
