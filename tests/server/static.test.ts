// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'

import { afterAll, describe, expect, it } from 'vitest'

import { standIn } from './helpers'

/**
 * Builds a small site in a temporary directory once, when the module loads: two text files with
 * ready .br and .gz copies beside them, and one image without copies. The tests start an app on
 * that directory and request files from it, checking status, caching headers and the decoded body.
 * They share the directory and only read it, so their order is free, and afterAll removes it.
 */
const page = '<!doctype html><title>app</title>'.padEnd(2048, ' ')
const script = 'export const answer = 42;'.padEnd(4096, ' ')
const dist = mkdtempSync(join(tmpdir(), 'qm-dist-'))
afterAll(() => rmSync(dist, { recursive: true, force: true }))

function writeWithCopies(path: string, text: string) {
  writeFileSync(join(dist, path), text)
  writeFileSync(join(dist, `${path}.br`), brotliCompressSync(text))
  writeFileSync(join(dist, `${path}.gz`), gzipSync(text))
}
mkdirSync(join(dist, 'assets'))
mkdirSync(join(dist, 'static'))
writeWithCopies('index.html', page)
writeWithCopies('assets/main-AbC123xy.js', script)
writeFileSync(join(dist, 'static/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))

/**
 * Decodes by the encoding the row expects. Bytes that do not match it make the decompressor throw
 * or the text comparison fail.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString()

describe('serving the built app', () => {
  it.each<[string, string, string | undefined, string, string]>([
    ['/', 'br, gzip', 'br', 'no-cache', page],
    ['/index.html', 'gzip', 'gzip', 'no-cache', page],
    ['/assets/main-AbC123xy.js', 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable', script],
    ['/assets/main-AbC123xy.js', 'gzip', 'gzip', 'public, max-age=31536000, immutable', script],
    ['/assets/main-AbC123xy.js', '', undefined, 'public, max-age=31536000, immutable', script],
  ])('sends %s to a browser taking "%s" as %s, cached as "%s"', async (url, accepts, encoding, cache, text) => {
    const app = await standIn({ distDir: dist })
    // An empty accepts value leaves the header out entirely, so the last row covers a client that
    // names no encoding and must get the plain file.
    const res = await app.inject({ url, headers: accepts ? { 'accept-encoding': accepts } : {} })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['cache-control']).toBe(cache)
    // Expected on the uncompressed reply too, since a shared cache must keep the variants apart.
    expect(String(res.headers.vary)).toContain('Accept-Encoding')
    expect(decode(encoding, res.rawPayload)).toBe(text)
  })

  it('checks files outside the hashed assets on every load', async () => {
    const app = await standIn({ distDir: dist })
    expect((await app.inject({ url: '/static/logo.png' })).headers['cache-control']).toBe('no-cache')
  })

  it.each(['/assets/main-Missing1.js', '/assets/gone.css', '/static/none.png'])('answers a missing %s with 404, never with the page', async (url) => {
    const app = await standIn({ distDir: dist })
    const res = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } })
    expect(res.statusCode).toBe(404)
    // Only the page contains this tag, so its absence shows that index.html did not stand in for
    // the missing file.
    expect(res.body).not.toContain('<title>')
    expect(res.headers['cache-control']).toBeUndefined()
  })
})
