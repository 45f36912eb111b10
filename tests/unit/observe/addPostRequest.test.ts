/*
 * Pins the logic around the post editor: the request body built from the form, the checks that
 * refuse a save, the test for unsaved data, the EYFS selection and the date picker. One helper
 * makes a valid form, and the cases override single fields of it. The selection part follows a
 * stored post into rows plus a keyed selection, through removal of a row, and back into the text
 * that is sent. Rows and selection describe the same statements, so a removal has to change both.
 */
import { describe, expect, it } from 'vitest'

import { withPickedDate } from '@/components/post-editor'
import type { UploadItem } from '@/composables/useUpload'
import { clearSelection, encodeAbility, type EyfsSelectionRow, selectionFromPost, type SelectionState } from '@/eyfs'
import { buildAddPostRequest, type EditorForm, holdsData, removeAbilityRow } from '@/pages/observe/addObserve.logic'
import { saveRefusal } from '@/pages/observe/parts/editor/saveChecks'

/**
 * Leaving out the status imitates a picture chosen from the album, which counts as stored.
 */
const photo = (url: string, status?: UploadItem['status']): UploadItem => ({ url, status })
// 2024-05-01 10:30:00 in Shanghai.
const MAY_FIRST = Date.UTC(2024, 4, 1, 2, 30)

/**
 * The defaults describe a new post that passes the checks. Overrides are spread last, so an
 * explicit undefined replaces a default too; the cases for an absent child list rely on that.
 */
function form(over: Partial<EditorForm> = {}): EditorForm {
  return {
    postId: '',
    classId: 101,
    selectList: [5001],
    title: '积木高塔',
    content: '搭高塔',
    share: false,
    photos: [],
    videos: [],
    abilityList: undefined,
    features: [],
    behaviorId: '',
    time: MAY_FIRST + 400,
    isGroup: 0,
    linkedFolderId: undefined,
    ...over,
  }
}

describe('the AddPostRequest of a save', () => {
  it('encodes a new post field by field, in wire order', () => {
    // Four photos cover the possible fates: uploaded, still uploading, failed, and from the album.
    // The second and third have local addresses that would mean nothing to a server, so they must
    // not reach the body.
    const body = buildAddPostRequest(form({
      photos: [photo('https://cdn/a.jpg', 'success'), photo('blob:b', 'uploading'), photo('blob:c', 'failed'), photo('https://album/d.jpg')],
      abilityList: { '1,2,11,40': '2,1,0' },
      features: ['1,11,111', '3,32,321'],
      behaviorId: 3,
      share: true,
    }), false)
    // The key list is compared separately because an object comparison does not look at order.
    expect(Object.keys(body)).toEqual([
      'post_id', 'park_class_id', 'student_id', 'title', 'content', 'is_draft', 'share_parents_status', 'img_url', 'video',
      'video_cover', 'ability', 'feature', 'behavior', 'teach_activity', 'addtime', 'is_group', 'photoPathId',
    ])
    expect(body).toEqual({
      post_id: '',
      park_class_id: 101,
      student_id: '[5001]',
      title: '积木高塔',
      content: '搭高塔',
      is_draft: 0,
      share_parents_status: 1,
      // Only stored entries: an upload, and an album picture without a status.
      img_url: '["https://cdn/a.jpg","https://album/d.jpg"]',
      video: '',
      video_cover: '',
      ability: '{"1,2,11,40":"2,1,0"}',
      feature: '["1,11,111","3,32,321"]',
      behavior: 3,
      teach_activity: '',
      addtime: Math.round((MAY_FIRST + 400) / 1000),
      is_group: 0,
      photoPathId: '',
    })
  })

  it.each<[string, Partial<EditorForm>, boolean, Record<string, unknown>]>([
    ['an edit sends the id from the query', { postId: '17' }, false, { post_id: 17, is_draft: 0 }],
    ['a draft', {}, true, { is_draft: 1 }],
    ['an unlinked folder on a new post', { linkedFolderId: undefined }, false, { photoPathId: '' }],
    ['an unlinked folder on an edit removes the link', { postId: '17', linkedFolderId: undefined }, false, { photoPathId: -1 }],
    ['a linked folder', { postId: '17', linkedFolderId: 502 }, false, { photoPathId: 502 }],
    ['an untouched EYFS picker', { abilityList: undefined }, false, { ability: '""' }],
    ['a picker used and emptied', { abilityList: {} }, false, { ability: '{}' }],
    ['a group post', { isGroup: 1, selectList: [5001, '5004', 5007] }, false, { is_group: 1, student_id: '[5001,"5004",5007]' }],
    ['no chosen children', { selectList: undefined }, false, { student_id: '[]' }],
    ['no class', { classId: '' }, false, { park_class_id: '' }],
    ['one stored video with its cover', {
      videos: [{ url: 'https://cdn/v.mp4', status: 'success', video_cover: 'https://cdn/v.mp4?vframe/jpg/offset/0' }],
    }, false, { img_url: '[]', video: 'https://cdn/v.mp4', video_cover: 'https://cdn/v.mp4?vframe/jpg/offset/0' }],
    ['a video whose upload failed', { videos: [{ url: 'blob:v', status: 'failed' }] }, false, { video: '', video_cover: '' }],
  ])('%s', (_case, over, draft, expected) => {
    // Some rows hinge on the difference between absent and empty. An untouched picker sends a
    // quoted empty string, an emptied one sends {}. An absent folder is an empty string on a new
    // post but -1 on an edit, where an existing link has to be removed. The query's text '17' is
    // sent as the number 17.
    expect(buildAddPostRequest(form(over), draft)).toMatchObject(expected)
  })

  it('rounds the observation time to whole seconds', () => {
    // The 600 milliseconds round up to the next second, while 400 round down.
    expect(buildAddPostRequest(form({ time: 1714530600600 }), false).addtime).toBe(1714530601)
    expect(buildAddPostRequest(form({ time: 1714530600400 }), false).addtime).toBe(1714530600)
  })
})

describe('the checks of a save', () => {
  it.each<[string, Partial<EditorForm>, boolean, string[] | undefined]>([
    ['an empty title first, even with everything else missing', { title: '', content: '', selectList: [] }, false, ['general.input', 'general.title']],
    ['a title of blanks', { title: '  ' }, true, ['general.input', 'general.title']],
    ['then an empty description', { content: '', selectList: [] }, false, ['general.inputContent']],
    ['then no child', { selectList: [] }, false, ['observe.atleast']],
    ['an absent selectList counts as none', { selectList: undefined }, true, ['observe.atleast']],
    ['then a running upload', {}, false, ['observe.wait']],
    ['nothing when all is in place', {}, true, undefined],
  ])('%s', (_case, over, uploadsDone, expected) => {
    // The checks run in the order title, description, children, uploads, and the first failure
    // wins. The early rows leave later fields broken on purpose, to show that just one refusal
    // comes back. Blanks do not count as a title. The result is a list of message keys, or
    // undefined when the save may go ahead.
    expect(saveRefusal(form(over), uploadsDone)).toEqual(expected)
  })
})

describe('whether leaving a new post loses data', () => {
  // The helper's default form is filled in, so the title, description and children are taken out
  // to get an untouched editor.
  const blank = form({ title: '', content: '', selectList: undefined })
  it.each<[string, Partial<EditorForm>, boolean]>([
    ['an untouched form', {}, false],
    ['an empty child list', { selectList: [] }, false],
    ['a title', { title: 'x' }, true],
    ['a description', { content: 'x' }, true],
    ['a chosen child', { selectList: [5001] }, true],
    ['only the share switch', { share: true }, true],
    ['an empty stored selection', { abilityList: {} }, true],
    ['a ticked characteristic', { features: ['1,11,111'] }, true],
    ['a behaviour pattern', { behaviorId: 2 }, true],
    ['a failed photo', { photos: [photo('blob:a', 'failed')] }, true],
    ['a video', { videos: [photo('https://cdn/v.mp4', 'success')] }, true],
  ])('%s', (_case, over, expected) => {
    // An empty child list holds nothing, but an empty selection counts as data, since it means the
    // picker was used; an untouched one is undefined. A failed photo counts here although it would
    // be left out of a request, because leaving would still lose the user's choice.
    expect(holdsData({ ...blank, ...over })).toBe(expected)
  })
})

describe('the EYFS selection as the editor keeps it', () => {
  const post = {
    new_ability_list: {
      '1,2,12,44': { select: '3,0,0' },
      '5,11,70,200': { select: '0,1,0' },
      '6,13,90,300': { select: '1,1,0' },
    },
    ability_list: [
      { post_ability_id: 44, ability_class_one_id: 1, one_name: '', one_english_name: '', two_name: '自信与自我意识', two_english_name: 'Self-confidence', three_name: '30-50', three_english_name: '30-50 months', four_name: '自主选择', four_english_name: 'Chooses' },
    ],
  }

  it('builds the rows of a stored post in key order, and saves the selection as it was stored', () => {
    // The last id of a key finds the statement's names, and here just 44 has them, so the other
    // rows show an empty `twoName`. `oneName` is filled for all three, even without such an entry.
    // The stored value gives the level and the next step: '3,0,0' becomes 3 and 0, '0,1,0' becomes
    // 0 and 1.
    const state = selectionFromPost(post)
    expect(state.rows.map((r) => [r.fourID, r.oneName, r.twoName, r.levelStatus, r.nextStep])).toEqual([
      [44, '个人社会和情感发展', '自信与自我意识', 3, 0],
      [200, '数学能力', '', 0, 1],
      [300, '理解世界', '', 1, 1],
    ])
    expect(encodeAbility(state.selection)).toBe('{"1,2,12,44":"3,0,0","5,11,70,200":"0,1,0","6,13,90,300":"1,1,0"}')
  })

  it('gives a stored post without statements an empty selection, sent as "{}"', () => {
    // This must stay distinct from the quoted empty string of a picker that was not opened.
    expect(encodeAbility(selectionFromPost({ new_ability_list: {}, ability_list: [] }).selection)).toBe('{}')
  })

  it('removes a row and every key of its statement, even when the stored value is out of step', () => {
    const state: SelectionState = selectionFromPost(post)
    // The picker left another value under the key, and the statement once more under another area.
    state.selection['1,2,12,44'] = '2,1,0'
    // The same statement id 44 under a different first id makes a second key for one row.
    state.selection['4,2,12,44'] = '1,0,0'
    const row: EyfsSelectionRow = state.rows[0]!
    // Removal goes by the statement id and ignores the rest of the key and its value. Matching the
    // whole key would leave '4,2,12,44' behind, and it would be saved without a row to show it.
    // The result is a new state to use in place of the old.
    const next = removeAbilityRow(state, row)
    expect(next.rows.map((r) => r.fourID)).toEqual([200, 300])
    expect(Object.keys(next.selection)).toEqual(['5,11,70,200', '6,13,90,300'])
  })

  it('clears both when the last child goes', () => {
    // A selection belongs to the chosen children, so without any it starts over as empty, not as
    // undefined.
    expect(clearSelection()).toEqual({ selection: {}, rows: [] })
  })
})

describe('the date picker', () => {
  it('changes the day and keeps the time of day, in local time', () => {
    // The picker gives text with months counted from 1, while `Date` counts from 0, hence the
    // added 1 below. The expected hour is read back from the same moment through `Date`, so it
    // follows the time zone the tests run in.
    const picked = new Date(withPickedDate(MAY_FIRST, ['2024', '04', '28']))
    expect([picked.getFullYear(), picked.getMonth() + 1, picked.getDate(), picked.getHours(), picked.getMinutes()]).toEqual([2024, 4, 28, new Date(MAY_FIRST).getHours(), 30])
  })
})
