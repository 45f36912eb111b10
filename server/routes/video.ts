/**
 * Main API `/video`: the kindergarten's cameras, and their live HLS streams under /hls/, made
 * from the seed's synthetic recording (see server/hls.ts). An offline camera's stream is not found.
 */
import { readFileSync } from 'node:fs'

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import type { ListPage } from '../../src/api/post'
import type { OffsetPaging } from '../../src/api/types'
import type * as videoApi from '../../src/api/video'
import type { CameraEntry } from '../../src/api/video'
import type { RouteContext } from '../context'
import { type BodyOf, firstRowField, pageSizeField } from '../fields'
import { type FragmentedVideo, livePlaylist, segment, splitFragmented } from '../hls'

const DEFAULT_COUNT = 10
let video: FragmentedVideo | undefined
// Made once per process: the recording never changes.
const stream = () => (video ??= splitFragmented(readFileSync(new URL('../seed/media/sample.mp4', import.meta.url))))
const startedAt = Date.now()

/** The newest segment a viewer may fetch now. */
const liveEdge = () => Math.floor((Date.now() - startedAt) / 1000 / stream().seconds) + 2

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: BodyOf<typeof videoApi.getVideoList, OffsetPaging> }>('/apiwx/video/list', async (req) => {
    const { park_id } = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const first = firstRowField(b.first_row)
    const size = b.per_page_num === undefined ? DEFAULT_COUNT : pageSizeField(b.per_page_num)
    if (first === undefined || size === undefined) return ctx.refuse('分页参数错误')
    const all = ctx.store.cameras.filter((c) => c.park_id === park_id)
    const page: ListPage<CameraEntry> = {
      list: all.slice(first, first + size).map((c) => ({ videoName: c.videoName, hlsUrl: `${ctx.origin()}/hls/${c.id}/index.m3u8` })),
      total: all.length,
    }
    return ctx.ok(page)
  })

  // A stream plays only for a session of the camera's kindergarten, sent in the `token` header as
  // to the main API; another kindergarten's camera is not found, like an offline one.
  const ownCamera = {
    onRequest: async (req: FastifyRequest<{ Params: { camera: string } }>, reply: FastifyReply) => {
      const account = ctx.auth.mainAccount(req)
      if (!account) return reply.code(401).send({ error: 'no session' })
      const { camera } = req.params
      if (!ctx.store.cameras.some((c) => c.id === camera && c.park_id === account.park_id && c.online)) return reply.code(404).send({ error: 'camera offline' })
    },
  }

  app.get('/hls/:camera/index.m3u8', ownCamera, async (_req, reply) =>
    reply.type('application/vnd.apple.mpegurl').header('cache-control', 'no-store').send(livePlaylist(stream(), liveEdge())))

  app.get('/hls/:camera/init.mp4', ownCamera, async (_req, reply) => reply.type('video/mp4').send(stream().init))

  app.get<{ Params: { camera: string; n: string } }>('/hls/:camera/:n.m4s', ownCamera, async (req, reply) => {
    const n = /^\d+$/.test(req.params.n) ? Number(req.params.n) : Number.NaN
    if (!Number.isSafeInteger(n) || n > liveEdge()) return reply.code(404).send({ error: 'no such segment' })
    return reply.type('video/mp4').send(segment(stream(), n))
  })
}
