/** Nursery API translation: a fixed phrase table between Chinese and English, so replies are predictable. */
import type { FastifyInstance } from 'fastify'

import type { TranResult } from '../../src/api/nursery/tran'
import type { RouteContext } from '../context'

/**
 * Both lookup maps are built once, at load, from this one list of pairs, so a phrase added here
 * works in both directions. The route checks the session, refuses an empty text, and sends the
 * source back beside its translation. A text found in neither map is still answered successfully,
 * carrying a mark.
 */
const PHRASES: [zh: string, en: string][] = [
  ['今天很开心', 'Very happy today'],
  ['今天吃得很好', 'Ate well today'],
  ['午睡睡得很好', 'Had a good nap'],
  ['和小朋友一起玩积木', 'Played with blocks with friends'],
  ['主动帮助老师收拾玩具', 'Helped the teacher tidy up the toys'],
  ['喜欢听故事', 'Likes listening to stories'],
  ['在户外活动中很积极', 'Very active in outdoor play'],
  ['会自己穿鞋了', 'Can put on shoes by himself now'],
  ['今天有点咳嗽', 'Coughing a little today'],
  ['请家长多鼓励孩子', 'Please encourage your child at home'],
  ['明天记得带水杯', 'Remember to bring a water bottle tomorrow'],
  ['谢谢老师', 'Thank you, teacher'],
]

const toEnglish = new Map(PHRASES.map(([zh, en]) => [zh, en]))
/**
 * English keys are stored in lower case and the lookup lowers its key too, so "THANK YOU, teacher"
 * still finds 谢谢老师.
 */
const toChinese = new Map(PHRASES.map(([zh, en]) => [en.toLowerCase(), zh]))

/** The stand-in's translation of a text: a known phrase either way, else the text marked. */
export function translate(text: string): string {
  // Trimming serves the lookup only: an unknown text is echoed with its own spaces after the mark.
  const key = text.trim()
  return toEnglish.get(key) ?? toChinese.get(key.toLowerCase()) ?? `[untranslated] ${text}`
}

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/apiV2/nursery/tran/PostTran', async (req) => {
    const f = ctx.fields(req)
    const check = ctx.auth.nursery(f)
    if (!check.ok) return check.reply
    if (!f.query) return ctx.nurseryRefuse('翻译内容不能为空', 'There is nothing to translate')
    const result: TranResult = { src: f.query, dst: translate(f.query) }
    return ctx.nurseryOk(result)
  })
}
