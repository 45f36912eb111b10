/** Builds the stand-in: main API, nursery API and storage service, plus the built app when present. */
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'

import { createAuth, pathFamily } from './auth'
import type { RouteContext } from './context'
import { mainFault, nurseryExpired, nurseryFault, nurseryOk, nurseryRefuse, ok, refuse, type RequestFault } from './envelope'
import { formFields, isWireValue } from './fields'
import { allows, needOf } from './grants'
import { resetStore } from './store'
import { installTestControls } from './testControls'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A main API route open to callers without a session (sign-up, password reset). */
    public?: boolean
  }
  interface FastifyRequest {
    /** Field names of a body that Fastify does not parse itself (multipart), for the test log. */
    fieldNames: string[] | null
  }
}

export type { RouteContext } from './context'

export interface BuildOptions {
  testControls?: boolean
  distDir?: string
  logger?: boolean
  /** Bytes the storage service may hold in all (default STORAGE_QUOTA_BYTES). */
  storageQuotaBytes?: number
  /** The address the stand-in is reached at (`http://host:port`), when it is not the one it listens on. */
  publicUrl?: string
}

/** Where a stand-in that does not listen (requests injected in tests) says it is. */
const UNBOUND_ORIGIN = 'http://localhost:80'

/** The address a listening server is reached at on this machine; a wildcard host is reached through the loopback. */
export function listeningOrigin(app: FastifyInstance): string | undefined {
  const bound = app.server.address()
  if (!bound || typeof bound === 'string') return undefined
  const host = bound.address === '0.0.0.0' || bound.address === '::' ? '127.0.0.1' : bound.family === 'IPv6' ? `[${bound.address}]` : bound.address
  return `http://${host}:${bound.port}`
}

/** Largest file the storage service takes. */
export const MAX_UPLOAD_BYTES = 64 * 1024 * 1024
/** What the storage service holds in memory at most, seed files included. */
export const STORAGE_QUOTA_BYTES = 512 * 1024 * 1024

const routesDir = fileURLToPath(new URL('./routes/', import.meta.url))
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger
      // Query strings carry digests and session texts (GET sign-in, user information): log paths only.
      // Logs go to stderr, so that the first line on stdout stays the address.
      ? { stream: process.stderr, serializers: { req: (req: FastifyRequest) => ({ method: req.method, url: req.url.split('?')[0] }) } }
      : false,
    bodyLimit: 2 * 1024 * 1024,
  })
  const store = resetStore()
  // Stored addresses are checked against this one: a request's Host header never names the storage service.
  const publicUrl = opts.publicUrl?.replace(/\/+$/, '')
  const origin = () => publicUrl ?? listeningOrigin(app) ?? UNBOUND_ORIGIN
  const mediaUrl = (key: string) => `${origin()}/media/${key}`
  const ctx: RouteContext = {
    store,
    ok, refuse, nurseryOk, nurseryRefuse, nurseryExpired,
    auth: createAuth(() => store),
    fields: formFields,
    origin,
    mediaUrl,
    // Seeded pictures are keys; a picture saved from the app keeps the address it was sent with.
    pictureUrl: (stored) => (!stored ? '' : /^https?:\/\//i.test(stored) ? stored : mediaUrl(stored)),
    storageQuotaBytes: opts.storageQuotaBytes ?? STORAGE_QUOTA_BYTES,
  }

  // A main API route the grant table does not know would be refused to everyone: say so at start.
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith('/apiwx/') && !needOf(route.url)) throw new Error(`${route.url} has no entry in the grant table`)
  })
  app.decorateRequest('fieldNames', null)
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20 } })

  // A dev server on another loopback port may call the stand-in directly.
  app.addHook('onRequest', async (req, reply) => {
    const from = req.headers.origin
    if (!from || !LOOPBACK_ORIGIN.test(from)) return
    reply.header('Access-Control-Allow-Origin', from).header('Vary', 'Origin')
      .header('Access-Control-Allow-Headers', 'content-type, token').header('Access-Control-Expose-Headers', 'JAVASESSION')
    if (req.method === 'OPTIONS') return reply.code(204).send()
  })
  if (opts.testControls) installTestControls(app, ctx)
  // By the matched route, not the raw URL: the router matches decoded paths.
  app.addHook('onRequest', async (req, reply) => {
    if (!req.routeOptions.url?.startsWith('/apiwx/') || req.method === 'OPTIONS' || req.routeOptions.config.public) return
    if (!ctx.auth.mainAccount(req)) return reply.send(refuse('登录已过期', 401))
  })
  // A body the routes cannot convert safely is as malformed as one that is not JSON at all.
  app.addHook('preValidation', async (req) => {
    if (!isWireValue(req.body)) throw Object.assign(new Error('malformed body'), { statusCode: 400 })
  })
  // The grant and role each route family asks, after the body is read (nursery sessions travel in it).
  app.addHook('preHandler', async (req, reply) => {
    const path = req.routeOptions.url
    if (!path || req.method === 'OPTIONS' || req.routeOptions.config.public) return
    const family = pathFamily(req)
    const fields = family === 'nursery' ? formFields(req) : req.body
    const need = needOf(path, fields)
    if (family === 'main') {
      const account = ctx.auth.mainAccount(req)
      if (account && (!need || !allows(account, need))) return reply.send(refuse('没有权限', 403))
    } else if (family === 'nursery' && need) {
      // A nursery request without a live session gets its own expiry answer from the handler.
      const account = ctx.auth.sessionAccount(formFields(req).sessionID)
      if (account && !allows(account, need)) return reply.send(nurseryRefuse('没有权限', 'No permission'))
    }
  })

  // Both APIs answer every fault in their own envelope with status 200, the only status whose body
  // the app reads; a crash stays a 500. The storage service and the rest keep `{ error }`.
  const sendFault = (req: FastifyRequest, reply: FastifyReply, fault: RequestFault, status: number, message: string) => {
    const family = pathFamily(req)
    if (family === 'main') return reply.code(fault === 'internal' ? 500 : 200).send(mainFault(fault))
    if (family === 'nursery') return reply.code(fault === 'internal' ? 500 : 200).send(nurseryFault(fault))
    return reply.code(status).send({ error: message })
  }
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500
    if (status >= 500) req.log.error({ err }, 'request failed')
    const fault: RequestFault = status >= 500 ? 'internal' : status === 413 ? 'tooLarge' : status === 404 ? 'unknownPath' : 'malformed'
    return sendFault(req, reply, fault, status, status >= 500 ? 'internal error' : err.message)
  })
  app.setNotFoundHandler((req, reply) => sendFault(req, reply, 'unknownPath', 404, 'not found'))

  const modules = readdirSync(routesDir).filter((f) => /\.(ts|js)$/.test(f) && !f.endsWith('.d.ts')).sort()
  for (const file of modules) {
    const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as { default?: unknown }
    if (typeof mod.default !== 'function') throw new Error(`server/routes/${file} has no default register function`)
    await (mod.default as (app: FastifyInstance, ctx: RouteContext) => unknown)(app, ctx)
  }

  if (opts.distDir && existsSync(join(opts.distDir, 'index.html'))) {
    const assets = join(opts.distDir, 'assets')
    await app.register(fastifyStatic, {
      root: opts.distDir,
      prefix: '/',
      // An array: the precompressed lookup of the directory index only takes one.
      index: ['index.html'],
      // The build writes .br and .gz copies; each is sent to a browser that takes it.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        // Built assets carry their content hash in the name; everything else is checked on each load.
        res.setHeader('Cache-Control', path.startsWith(assets) ? 'public, max-age=31536000, immutable' : 'no-cache')
        res.setHeader('Vary', 'Accept-Encoding')
      },
    })
  } else {
    app.get('/', async (_req, reply) => reply.type('text/plain; charset=utf-8').send('The app is not built: run npm run build, then start the stand-in again.\n'))
  }
  return app
}
