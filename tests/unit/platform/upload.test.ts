/*
 * Runs uploadFile against the fake server and checks the form it sends, its progress reports and
 * how it ends: a 401 answer resolves just as a 200 does, while no answer in time rejects.
 */
import { describe, expect, it, vi } from 'vitest'

import { settings } from '@/app/settings'
import { uploadFile } from '@/platform/upload'

import { fakeServer, httpError, UPLOAD } from '../../support/fakeServer'

const photo = () => new File(['x'.repeat(2000)], 'a.jpg', { type: 'image/jpeg' })

describe('uploadFile', () => {
  it('sends the extra fields before the file and reports progress up to 100', async () => {
    const server = fakeServer().upload((fields) => ({ key: fields.key }))
    const progress: number[] = []
    const out = await uploadFile({ url: settings.uploadUrl, file: photo(), formData: { token: 'up', key: 'k/1.jpg' }, onProgress: (p) => progress.push(p) })
    expect(out).toEqual({ statusCode: 200, data: JSON.stringify({ key: 'k/1.jpg' }) })
    const [sent] = server.calls(UPLOAD)
    // The key order stands for the order of the form's parts, so file has to come last.
    expect(Object.keys(sent!)).toEqual(['token', 'key', 'file'])
    expect((sent!.file as File).name).toBe('a.jpg')
    expect(progress).toEqual([50, 100])
  })

  it('resolves with the status of a refused upload, so the caller reads its error', async () => {
    fakeServer().upload(httpError(401, { error: 'bad token' }))
    expect(await uploadFile({ url: settings.uploadUrl, file: photo() })).toEqual({ statusCode: 401, data: '{"error":"bad token"}' })
  })

  it('rejects after the configured 60000 ms without a reply', async () => {
    // The fake timers go in before the upload starts, so that its timeout is set on the fake
    // clock.
    vi.useFakeTimers()
    const server = fakeServer().upload({ key: 'k' })
    server.pause(UPLOAD)
    // The catch is attached before time moves, so the rejection is already handled when it comes.
    const result = uploadFile({ url: settings.uploadUrl, file: photo() }).catch((e: Error) => e.message)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await result).toBe('uploadFile:fail timeout')
  })
})
