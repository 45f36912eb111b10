import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { CornerTag } from '@/components/corner-tag'
import { UniFormTitle } from '@/components/uni-form-title'

// happy-dom keeps colours as written; lower-case them to compare.
const background = (w: ReturnType<typeof mount>) => w.element instanceof HTMLElement ? w.element.style.background.toLowerCase() : ''

describe('corner-tag', () => {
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
