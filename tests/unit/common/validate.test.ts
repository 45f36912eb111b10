/*
 * Checks the form validators, the decoding of HTML entities and the merging of study entries. The
 * validators answer true or false and must do so for values that are not text as well. The merging
 * tests compare whole results, so an extra or missing field fails them.
 */
import { describe, expect, it } from 'vitest'

import { checkPhone, escape2Html, lettersNumbers, parseStudyTemplateList } from '@/common/validate'

describe('lettersNumbers', () => {
  it.each([
    ['abcd1234', true],
    ['A1b2C3d4E5f6G7h8', true],
    ['12345678', false],
    ['abcdefgh', false],
    ['abc123', false],
    ['abcdefgh123456789', false],
    ['abcd_1234', false],
    ['abcdé1234', false],
    ['ａｂｃｄ１２３４', false],
    ['abcd 1234', false],
  ])('%s → %s', (text, ok) => {
    // Letters and digits must both occur and nothing else may. Lengths 8 and 16 pass while 6 and
    // 17 fail. Full-width and accented characters are refused, so a letter or digit here means an
    // ASCII one.
    expect(lettersNumbers(text)).toBe(ok)
  })

  it.each([undefined, null, 12345678, ['abcd1234']])('answers false for %s', (v) => {
    // A regular expression test converts its argument to text, which would turn the array into
    // "abcd1234" and accept it. The type has to be checked as well.
    expect(lettersNumbers(v)).toBe(false)
  })
})

describe('checkPhone', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['1381234567８', false],
    [' 13812345678', false],
  ])('%s → %s', (text, ok) => {
    // The whole text must match: a country prefix, a leading blank or a full-width digit fails,
    // and so do 10 or 12 digits.
    expect(checkPhone(text)).toBe(ok)
  })

  it('answers false for a number value', () => {
    expect(checkPhone(13812345678)).toBe(false)
  })
})

describe('escape2Html', () => {
  it.each([
    ['&lt;b&gt; &amp; &quot;x&quot;', '<b> & "x"'],
    ['a&nbsp;b', 'a b'],
    ['&amp;lt;', '&lt;'],
    ['&AMP; &Lt; &GT; &NbSp; &QUOT;', '& < >   "'],
    ['&apos; &#60; &copy; &lt', '&apos; &#60; &copy; &lt'],
  ])('decodes %s once into %s', (text, out) => {
    // Decoding happens in one pass: "&amp;lt;" becomes "&lt;" and stops there. Replacing the
    // ampersand first and the bracket afterwards would wrongly reach "<". Names match in any case,
    // but the closing semicolon is required.
    expect(escape2Html(text)).toBe(out)
  })

  it('gives an empty text for a missing one', () => {
    expect(escape2Html(undefined)).toBe('')
    expect(escape2Html(null)).toBe('')
  })
})

describe('parseStudyTemplateList', () => {
  const img = (path_url: string) => ({ attach_type: 1, path_url })
  // The form in which an attachment comes out of the merge: its original fields plus those that
  // mark it as already uploaded.
  const stored = (path_url: string) => ({ ...img(path_url), url: path_url, message: '', status: 'success', uploaded: true })

  it('merges entries of one activity into the first, borrowing content and attachments it lacks', () => {
    const out = parseStudyTemplateList([
      { activity_id: 7, daily_study_id: 1, name: 'Sand', content: '', attach_list: [] },
      { activity_id: 7, daily_study_id: 2, name: 'Sand', content: 'Built a castle', attach_list: [img('/a.jpg')] },
      { activity_id: 7, daily_study_id: 3, name: 'Sand', content: 'Later', attach_list: [img('/b.jpg')] },
    ])
    // The second entry fills both gaps of the first. By the time the third arrives nothing is
    // lacking, so "Later" and /b.jpg are dropped. The ids stay those of the first entry.
    expect(out).toEqual([{ activity_id: 7, daily_study_id: 1, name: 'Sand', content: 'Built a castle', attach_list: [stored('/a.jpg')] }])
  })

  it('keys by daily_study_id when activity_id is absent or null, and keeps keyless entries', () => {
    const out = parseStudyTemplateList([
      { activity_id: null, daily_study_id: 5, content: 'first' },
      { daily_study_id: 5, content: 'second', attach_list: [img('/c.jpg')] },
      { content: 'no key' },
      { content: 'no key either' },
    ])
    // A null activity id falls back to the daily id, so the first two merge. Entries with neither
    // id must not share an "undefined" key, or the last two would collapse into one.
    expect(out).toEqual([
      { activity_id: null, daily_study_id: 5, content: 'first', attach_list: [stored('/c.jpg')] },
      { content: 'no key', attach_list: [] },
      { content: 'no key either', attach_list: [] },
    ])
  })

  it('never merges an activity id with an equal daily_study_id', () => {
    const out = parseStudyTemplateList([{ activity_id: 3, content: 'a' }, { daily_study_id: 3, content: 'b' }])
    // The two kinds of id need separate key spaces; a map keyed by the bare number 3 would merge
    // these entries.
    expect(out.map((e) => e.content)).toEqual(['a', 'b'])
  })

  it('skips empty entries, reads a missing list as empty and leaves its input unchanged', () => {
    const input = [null, { activity_id: 1, content: '', attach_list: [img('/d.jpg')] }, undefined]
    // A deep copy is needed, since a changed attachment inside an entry would go unnoticed with a
    // shallow one.
    const before = structuredClone(input)
    expect(parseStudyTemplateList(input)).toHaveLength(1)
    expect(input).toEqual(before)
    expect(parseStudyTemplateList(undefined)).toEqual([])
    expect(parseStudyTemplateList([{ activity_id: 1, attach_list: 'oops' as never }])[0]!.attach_list).toEqual([])
  })
})
