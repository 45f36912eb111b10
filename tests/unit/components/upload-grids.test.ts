/*
 * Feeds files to the two upload grids through their real file input and checks what they tell the
 * page. The page owns the list: a grid reports picks and removals but leaves the array it was
 * given unchanged. The count and size limits apply before afterRead is emitted, so the page is not
 * handed surplus or oversized files.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import { SUpload } from '@/components/s-upload'
import { VideoUpload } from '@/components/video-upload'
import type { UploadItem } from '@/composables/useUpload'

/**
 * Script cannot freely fill the files of an input, so the property is redefined on the element.
 * Being configurable, it can be defined again when a test picks twice from the same input.
 */
async function choose(w: ReturnType<typeof mount>, files: File[]) {
  const input = w.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' })
/**
 * The address has no file extension, so a grid cannot recognise the picture by its name.
 */
const stored: UploadItem = { url: 'https://cdn.test/Fh3x', status: 'success', message: '' }

describe('s-upload', () => {
  it('hands picks to the page without changing its list, and never more than maxCount in all', async () => {
    const fileList: UploadItem[] = [stored]
    const w = mount(SUpload, { props: { fileList, name: '1', multiple: true, maxCount: 3 } })
    await choose(w, [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')])

    const [[event]] = w.emitted('afterRead') as [[{ file: { file: File; objectUrl: string }[]; name: string }]]
    expect(event.name).toBe('1')
    // One stored picture and a limit of 3 leave room for two, so c.jpg is dropped from the pick.
    expect(event.file.map((f) => f.file.name)).toEqual(['a.jpg', 'b.jpg'])
    expect(event.file[0]!.objectUrl).toBeTruthy()
    expect(fileList).toEqual([stored])
  })

  it('shows each entry with its message, a stored one as a named picture, and tells the page which tile was removed', async () => {
    const fileList: UploadItem[] = [stored, { url: 'blob:local/b', status: 'failed', message: '上传失败' }]
    const w = mount(SUpload, { props: { fileList, name: '1' } })
    expect(w.findAll('.van-uploader__preview-image')).toHaveLength(2)
    expect(w.findAll('.van-uploader__preview-image img').map((img) => img.attributes('alt'))).toEqual(['Photo 1', 'Photo 2'])
    expect(w.find('.van-uploader__mask-message').text()).toBe('上传失败')

    await w.findAll('.van-uploader__preview-delete')[1]!.trigger('click')
    expect(w.emitted('delete')).toEqual([[{ index: 1, name: '1' }]])
    // The removal is only reported; the entry stays until the page takes it out.
    expect(fileList).toHaveLength(2)
  })
})

describe('video-upload', () => {
  it('refuses a video over its limit before any upload', async () => {
    const w = mount(VideoUpload, { props: { fileList: [], maxSizeMb: 1 } })
    // One byte more than the 1 MB limit. The small file afterwards shows that a refusal does not
    // block the next pick, and its afterRead is the only one.
    await choose(w, [new File([new Uint8Array(1024 * 1024 + 1)], 'big.mp4', { type: 'video/mp4' })])
    expect(w.emitted('oversize')).toHaveLength(1)
    expect(w.emitted('afterRead')).toBeUndefined()

    await choose(w, [new File([new Uint8Array(10)], 'small.mp4', { type: 'video/mp4' })])
    expect(w.emitted('afterRead')).toHaveLength(1)
  })

  it('shows a stored video by its first frame, named', () => {
    const w = mount(VideoUpload, {
      props: { fileList: [{ ...stored, video_cover: 'https://cdn.test/Fh3x?vframe/jpg/offset/0' }] },
    })
    // The picture comes from video_cover, not from the address of the video itself.
    expect(w.find('.van-uploader__preview-image img').attributes('src')).toBe('https://cdn.test/Fh3x?vframe/jpg/offset/0')
    expect(w.find('.van-uploader__preview-image img').attributes('alt')).toBe('Video 1')
  })
})
