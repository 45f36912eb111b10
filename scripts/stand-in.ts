/** Starts the stand-in server as a child process and tells when it is listening. */
import { type ChildProcess, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The project's root folder. */
export const root = fileURLToPath(new URL('..', import.meta.url))

/** The demo account that the stand-in seeds. */
export { DEMO_ACCOUNT as demoAccount } from '../server/seed/accounts'

export interface StandInOptions {
  port?: number
  host?: string
  /** Turns on the /__test controls. */
  test?: boolean
  /** Passes the server's output through to ours; otherwise it is kept and shown only if the start fails. */
  echo?: boolean
  /** The built app to serve; dist/ when unset. */
  distDir?: string
}

export interface StandIn {
  /** The address the server printed, ending in a slash. */
  url: string
  child: ChildProcess
  /** Resolves with the exit code once the server has ended. */
  exited: Promise<number>
  stop: () => Promise<void>
}

/** Finds a free loopback port by letting the system pick one. */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.unref()
    srv.once('error', reject)
    srv.listen(0, host, () => {
      const addr = srv.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      srv.close(() => resolve(port))
    })
  })
}

/** Starts `server/main.ts` on the built app in dist/; resolves once its first line names the address. */
export function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  if (!existsSync(join(opts.distDir ?? join(root, 'dist'), 'index.html'))) {
    return Promise.reject(new Error(`${opts.distDir ?? 'dist/'} holds no index.html: build the app first (npx vite build).`))
  }
  const env: NodeJS.ProcessEnv = { ...process.env }
  if (opts.distDir !== undefined) env.DIST_DIR = opts.distDir
  if (opts.port !== undefined) env.PORT = String(opts.port)
  if (opts.host !== undefined) env.HOST = opts.host
  const args = ['--import', 'tsx', 'server/main.ts', ...(opts.test ? ['--test'] : [])]
  const child = spawn(process.execPath, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] })
  const exited = new Promise<number>((resolve) => child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))))
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
    await exited
  }

  return new Promise((resolve, reject) => {
    let kept = ''
    let pending = ''
    let url = ''
    const timer = setTimeout(() => {
      void stop()
      reject(new Error(`The stand-in printed no address within 60 s.\n${kept}`))
    }, 60_000)
    child.stderr!.on('data', (chunk: Buffer) => {
      if (opts.echo) process.stderr.write(chunk)
      else if (!url) kept += chunk.toString()
    })
    child.stdout!.on('data', (chunk: Buffer) => {
      if (opts.echo) process.stdout.write(chunk)
      if (url) return
      if (!opts.echo) kept += chunk.toString()
      pending += chunk.toString()
      const nl = pending.indexOf('\n')
      if (nl < 0) return
      const found = /https?:\/\/[^\s/]+\//.exec(pending.slice(0, nl))
      clearTimeout(timer)
      if (!found) {
        void stop()
        reject(new Error(`The stand-in's first line names no address:\n${kept}`))
        return
      }
      url = found[0]
      resolve({ url, child, exited, stop })
    })
    void exited.then((code) => {
      if (url) return
      clearTimeout(timer)
      reject(new Error(`The stand-in exited with code ${code} before it was listening.${kept && `\n${kept}`}`))
    })
  })
}
