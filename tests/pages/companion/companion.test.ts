/*
 * Checks the guide's lesson list and the way a tapped lesson travels to the player page as JSON in
 * the query.
 */
import { describe, expect, it } from 'vitest'

import { companionList } from '@/pages/companion/parts/lessons'

import { mountPage } from '../../support/mountPage'

describe('the usage guide', () => {
  it('lists seven lessons whose titles end in an ASCII question mark', () => {
    expect(companionList.map((l) => l.section)).toEqual(['第1节', '第2节', '第3节', '第4节', '第5节', '第6节', '第7节'])
    expect(companionList.every((l) => l.title.endsWith('?'))).toBe(true)
    expect(companionList[6]).toEqual({
      section: '第7节',
      title: '老师如何生产观察报告?',
      url: `/static/guide/${encodeURI('app演示视频/竖7-如何生成评估报告.mp4')}`,
    })
  })

  // The index serves both the data and the rendered entries, so the page must show the lessons in
  // list order.
  it.each(companionList.map((l, i) => [i, l] as const))('hands lesson %i to the player intact', async (i, lesson) => {
    const app = await mountPage('/pages/companion/companion')
    await app.view().findAll('[data-section]')[i]!.trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/companion/companion', '/pages/companion/external'])
    // The url contains percent escapes of its own. Decoding the query once too often would turn
    // them back into plain characters and break this equality.
    expect(JSON.parse(app.top().query.webInfo!)).toEqual(lesson)
    const video = app.view().find('video')
    expect(video.attributes('src')).toBe(lesson.url)
    expect(video.attributes('title')).toBe(lesson.title)
    expect(video.attributes()).toHaveProperty('controls')
    expect(app.view().find('h2').text()).toBe(lesson.title)
  })

  it('shows no player for an unreadable lesson', async () => {
    // The query decodes to "{not-json", which `JSON.parse` rejects.
    const app = await mountPage('/pages/companion/external?webInfo=%7Bnot-json')
    expect(app.view().find('video').exists()).toBe(false)
  })
})
