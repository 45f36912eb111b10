/**
 * The cloud storage service: multipart upload with a token, and the stored files with their
 * processing suffixes (resized images answer the original bytes, a video frame a cover picture).
 */
import { createHash, randomBytes } from 'node:crypto'

import type { MultipartFile } from '@fastify/multipart'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import { servedFile, THUMBNAIL } from '../addresses'
import type { RouteContext } from '../context'
import { picture } from '../png'
import { type MediaFile, mediaFile } from '../seed/media'

// Types a browser may show inline from our origin; anything else (HTML, SVG, scripts) is a download.
const INLINE = /^(image\/(png|jpeg|gif|webp|bmp|heic|heif)|video\/[\w.+-]+|audio\/[\w.+-]+|application\/pdf)$/
// A key becomes part of a public address as it stands, so it may not carry URL syntax.
const BAD_KEY = /[?#%\\]|^\/|(^|\/)\.\.?(\/|$)/
const badKey = (key: string) => key.length > 512 || BAD_KEY.test(key) || [...key].some((c) => c < ' ' || c === '\x7f')
// Addresses ending so are answered from another stored file: a key of that form would shadow it.
const STYLE_SUFFIXES = [THUMBNAIL]
const styled = (key: string) => STYLE_SUFFIXES.some((suffix) => key.endsWith(suffix))

const covers = new Map<string, Buffer>()

/** A cover picture for a stored video, made once per file content. */
function coverOf(file: MediaFile): Buffer {
  let cover = covers.get(file.hash)
  if (!cover) {
    const h = createHash('md5').update(file.hash).digest()
    cover = picture(320, 240, [h[0]!, h[1]!, h[2]!], [h[3]! >> 1, h[4]! >> 1, h[5]! >> 1])
    if (covers.size > 200) covers.clear()
    covers.set(file.hash, cover)
  }
  return cover
}

const BY_EXTENSION: Record<string, string> = {
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp',
  '.mp4': 'video/mp4', '.mov': 'video/quicktime', '.webm': 'video/webm', '.pdf': 'application/pdf',
}

function extension(filename: string | undefined): string {
  const m = /\.([a-z0-9]{1,8})$/i.exec(filename ?? '')
  return m ? `.${m[1]!.toLowerCase()}` : ''
}

/** Sends bytes with one byte range when asked (video players seek with ranges). */
function sendBytes(req: FastifyRequest, reply: FastifyReply, bytes: Buffer, type: string, etag: string) {
  reply.header('Content-Type', type).header('ETag', `"${etag}"`).header('Cache-Control', 'no-cache')
    .header('Accept-Ranges', 'bytes').header('X-Content-Type-Options', 'nosniff')
  if (req.headers['if-none-match'] === `"${etag}"`) return reply.code(304).send()
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '')
  if (range && (range[1] || range[2])) {
    const size = bytes.length
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]))
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1
    if (start > end || start >= size) return reply.code(416).header('Content-Range', `bytes */${size}`).send()
    return reply.code(206).header('Content-Range', `bytes ${start}-${end}/${size}`).send(bytes.subarray(start, end + 1))
  }
  return reply.send(bytes)
}

function storedBytes(ctx: RouteContext): number {
  let total = 0
  for (const file of ctx.store.media.values()) total += file.bytes.length
  return total
}

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/qiniu/upload', async (req, reply) => {
    const fields: Record<string, string> = {}
    let file: MultipartFile | undefined
    let bytes: Buffer | undefined
    if (req.isMultipart()) {
      try {
        for await (const part of req.parts()) {
          if (part.type === 'field') fields[part.fieldname] = String(part.value)
          else if (part.fieldname === 'file' && !file) {
            file = part
            bytes = await part.toBuffer()
          } else await part.toBuffer()
        }
      } catch (e) {
        const tooLarge = (e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE'
        return reply.code(tooLarge ? 413 : 400).send({ error: tooLarge ? 'file too large' : 'bad multipart body' })
      }
    }
    req.fieldNames = [...Object.keys(fields), ...(file ? ['file'] : [])]
    const expires = fields.token ? ctx.store.uploadTokens.get(fields.token) : undefined
    if (!expires || expires <= Date.now()) return reply.code(401).send({ error: 'bad token' })
    if (!file || !bytes) return reply.code(400).send({ error: 'no file' })
    const key = fields.key || `${randomBytes(12).toString('hex')}${extension(file.filename)}`
    if (badKey(key) || styled(key)) return reply.code(400).send({ error: 'bad key' })
    // Some pickers send no type; the name then tells the usual ones.
    const type = file.mimetype && file.mimetype !== 'application/octet-stream'
      ? file.mimetype
      : BY_EXTENSION[extension(key)] ?? BY_EXTENSION[extension(file.filename)] ?? 'application/octet-stream'
    const stored = mediaFile(key, type, bytes)
    const existing = ctx.store.media.get(key)
    // Stored objects are never replaced: records already point at them.
    if (existing && existing.hash !== stored.hash) return reply.code(409).send({ error: 'file exists' })
    if (!existing) {
      if (storedBytes(ctx) + bytes.length > ctx.storageQuotaBytes) return reply.code(507).send({ error: 'storage full' })
      ctx.store.media.set(key, stored)
    }
    return { key, hash: stored.hash }
  })

  app.get<{ Params: { '*': string } }>('/media/*', async (req, reply) => {
    const key = req.params['*']
    const file = servedFile(ctx.store, key)
    if (!file) return reply.code(404).send({ error: 'no such file' })
    const query = req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : ''
    if (query.startsWith('vframe/') && !file.content_type.startsWith('image/')) {
      return sendBytes(req, reply, coverOf(file), 'image/png', `${file.hash}-cover`)
    }
    const inline = INLINE.test(file.content_type)
    if (!inline) reply.header('Content-Disposition', 'attachment')
    return sendBytes(req, reply, file.bytes, inline ? file.content_type : 'application/octet-stream', file.hash)
  })
}
