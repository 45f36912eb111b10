/*
 * Covers three small display parts through their rendered output: the colours and fallback text of
 * the corner tag, the star of a required form title, and the picture album that opens a preview.
 * Only the preview call is replaced by a mock, so the album test can read which addresses and
 * which position it was given.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import { CornerTag } from '@/components/corner-tag'
import { PostMedia, postMedia } from '@/components/post-media'
import { UniFormTitle } from '@/components/uni-form-title'

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const previewImage = vi.hoisted(() => vi.fn())
vi.mock('@/platform/preview', () => ({ previewImage }))

// happy-dom keeps colours as written; lower-case them to compare.
const background = (w: ReturnType<typeof mount>) => w.element instanceof HTMLElement ? w.element.style.background.toLowerCase() : ''

describe('corner-tag', () => {
  // A given bgColor wins over the kind, as the last row shows. The kind 'message' and an empty
  // kind get the same blue as 'primary'.
  it.each([
    ['info', '', '#909399'],
    ['success', '', '#19be6b'],
    ['error', '', '#fa3534'],
    ['primary', '', '#23a8f9'],
    ['message', '', '#23a8f9'],
    ['', '', '#23a8f9'],
    ['success', '#ff9900', '#ff9900'],
  ])('kind "%s" with bgColor "%s" shows %s', (type, bgColor, expected) => {
    expect(background(mount(CornerTag, { props: { title: 'x', type, bgColor } }))).toBe(expected)
  })

  // The number 0 counts as no title here, just like an empty text or a missing prop.
  it.each<[string, string | number | undefined]>([['0', 0], ['an empty text', ''], ['nothing', undefined]])('shows "No words" for %s', (_c, title) => {
    expect(mount(CornerTag, { props: { title } }).text()).toBe('No words')
  })

  it('draws white text unless given a colour, and turns the runtime\'s rpx into screen-relative lengths', () => {
    const w = mount(CornerTag, { props: { title: '草稿', type: 'error', color: '#333' } })
    expect((w.element as HTMLElement).style.color).toBe('#333')
    expect((w.element as HTMLElement).style.borderRadius).not.toContain('rpx')
    expect((mount(CornerTag).element as HTMLElement).style.color.toLowerCase()).toBe('#ffffff')
  })
})

describe('uni-form-title', () => {
  it.each([
    [true, '* 标题'],
    [false, '标题'],
  ])('required %s reads "%s"', (required, text) => {
    const w = mount(UniFormTitle, { props: { contents: '标题', required } })
    expect(w.element.textContent?.trim()).toBe(text)
    expect(w.find('.uni-form-title__required').exists()).toBe(required)
  })
})

describe('PostMedia', () => {
  // The tapped position counts drawn photos, not attachments. Photo 1 is 3.jpg, which sits at
  // index 2 of the attachments but at index 1 of the preview addresses, because the blank one is
  // left out of both the photos and the addresses.
  it.each([0, 1, 2])('previews the picture tapped, at %i of an album whose second attachment has no address', async (tapped) => {
    const list = ['https://m/1.jpg', '', 'https://m/3.jpg', 'https://m/4.jpg'].map((path_url) => ({ attach_type: 1, path_url }))
    const w = mount(PostMedia, { props: { block: 'card', media: postMedia(list, ''), attachments: list } })
    await w.findAll('.post-media__photo')[tapped]!.trigger('click')
    // The three cases share one mock, so the check looks at the latest call.
    expect(previewImage).toHaveBeenLastCalledWith({ urls: ['https://m/1.jpg', 'https://m/3.jpg', 'https://m/4.jpg'], current: tapped })
  })
})
