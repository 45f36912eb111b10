// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'

import { mainApi, multipart, signIn, standIn } from './helpers'

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47])

/**
 * The token is handed out to a signed-in session only through the main API, so this signs in first
 * and passes that session on. The upload route itself takes the token as a form field.
 */
async function uploadToken(app: FastifyInstance): Promise<string> {
  const { session } = await signIn(app)
  return (await mainApi(app, '/Qiniu/getQiniuToken', session)).json().data.uptoken
}

const clip = { name: 'clip.mp4', type: 'video/mp4', bytes: Buffer.from('not really a video, but bytes all the same') }

describe('storage service', () => {
  it.each([
    ['a made-up token', { token: 'forged' }],
    ['no token', {}],
  ])('refuses an upload with %s and stores nothing', async (_case, fields) => {
    const app = await standIn()
    const res = await app.inject({ method: 'POST', url: '/qiniu/upload', ...multipart(fields, clip) })
    expect(res.statusCode).toBe(401)
    expect(res.json()).toEqual({ error: 'bad token' })
    // No key was sent, so the file's own name is the address tried here. A 404 shows nothing was
    // stored under it.
    expect((await app.inject({ url: `/media/${clip.name}` })).statusCode).toBe(404)
  })

  it('stores a file under its key and serves it with its type, suffixes included', async () => {
    const app = await standIn()
    const token = await uploadToken(app)
    const res = await app.inject({ method: 'POST', url: '/qiniu/upload', ...multipart({ token, key: 'clip-1.mp4' }, clip) })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ key: 'clip-1.mp4', hash: expect.any(String) })

    const served = await app.inject({ url: '/media/clip-1.mp4' })
    expect(served.headers['content-type']).toBe('video/mp4')
    expect(served.rawPayload).toEqual(clip.bytes)
    // The part after the question mark is an image operation, which leaves the bytes as they were
    // uploaded; the vframe suffix below yields a PNG instead.
    expect((await app.inject({ url: '/media/clip-1.mp4?imageMogr2/thumbnail/100x' })).rawPayload).toEqual(clip.bytes)

    const cover = await app.inject({ url: '/media/clip-1.mp4?vframe/jpg/offset/0' })
    expect(cover.headers['content-type']).toBe('image/png')
    expect(cover.rawPayload.subarray(0, 4)).toEqual(PNG_SIGNATURE)
  })

  it('names a file without a key itself, and keeps a stored object from being replaced', async () => {
    const app = await standIn()
    const token = await uploadToken(app)
    const first = await app.inject({ method: 'POST', url: '/qiniu/upload', ...multipart({ token }, clip) })
    const { key } = first.json()
    expect(key).toMatch(/\.mp4$/)
    // Same name and type but different bytes, so the last read can tell which upload the key
    // holds. It must still be the first, after the second got 409.
    const other = { ...clip, bytes: Buffer.from('other bytes') }
    const again = await app.inject({ method: 'POST', url: '/qiniu/upload', ...multipart({ token, key }, other) })
    expect(again.statusCode).toBe(409)
    expect(again.json()).toEqual({ error: expect.any(String) })
    expect((await app.inject({ url: `/media/${key}` })).rawPayload).toEqual(clip.bytes)
  })

  it('serves an uploaded page as a download, never as markup of our origin', async () => {
    const app = await standIn()
    const token = await uploadToken(app)
    const page = { name: 'x.html', type: 'text/html', bytes: Buffer.from('<script>alert(1)</script>') }
    await app.inject({ method: 'POST', url: '/qiniu/upload', ...multipart({ token, key: 'x.html' }, page) })
    const served = await app.inject({ url: '/media/x.html' })
    // The declared text/html must not come back: a browser would run the script with this origin's
    // rights. The generic type and the attachment header make it a download.
    expect(served.headers['content-type']).toBe('application/octet-stream')
    expect(served.headers['content-disposition']).toBe('attachment')
  })

  it.each(['observation-1.png-thumbnail', 'clip-1.mp4-thumbnail'])('refuses the key %s, which would shadow a stored file\'s cover', async (key) => {
    const app = await standIn()
    const token = await uploadToken(app)
    // Read before the upload, so the comparison at the end holds whatever this address answers at
    // the start.
    const before = (await app.inject({ url: `/media/${key}` })).rawPayload
    const res = await app.inject({ method: 'POST', url: '/qiniu/upload', ...multipart({ token, key }, clip) })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ error: 'bad key' })
    expect((await app.inject({ url: `/media/${key}` })).rawPayload).toEqual(before)
  })

  it('takes uploads up to the storage quota, then refuses them and keeps what it stored', async () => {
    const probe = await standIn({ testControls: true })
    const seeded = (await probe.inject({ url: '/__test/data/media' })).json() as { bytes: { size: number } }[]
    const seedBytes = seeded.reduce((sum, f) => sum + f.bytes.size, 0)
    // Room for exactly one more clip. The clip is 42 bytes, so with S seeded bytes the first
    // upload reaches S + 42, equal to the quota and accepted, while the second would need S + 84
    // and gets 507.
    const app = await standIn({ storageQuotaBytes: seedBytes + clip.bytes.length })
    const token = await uploadToken(app)
    const upload = (key: string) => app.inject({ method: 'POST', url: '/qiniu/upload', ...multipart({ token, key }, clip) })
    expect((await upload('first.mp4')).statusCode).toBe(200)
    const full = await upload('second.mp4')
    expect(full.statusCode).toBe(507)
    expect(full.json()).toEqual({ error: 'storage full' })
    expect((await app.inject({ url: '/media/second.mp4' })).statusCode).toBe(404)
    expect((await app.inject({ url: '/media/first.mp4' })).rawPayload).toEqual(clip.bytes)
  })
})
