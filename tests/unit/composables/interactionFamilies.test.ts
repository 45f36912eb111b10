/*
 * Checks how one interactions block created by a page reaches the parts drawn beneath it. The
 * parts get no props, so what they show can only come from that block. A test mounts a page,
 * starts the loads on the returned block, flushes, and then looks for rows in the part. The last
 * two tests cover the edges: a part with no block above it, and a block created outside a
 * component.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type Component, defineComponent, h } from 'vue'

import type { Comment } from '@/api/interaction'
import { InteractionBox } from '@/components/interaction-box'
import { ReadReceipts } from '@/components/read-receipts'
import { RecordThread } from '@/components/record-thread'
import { type InteractionAdapter, type Interactions, useInteractions } from '@/composables/useInteractions'

import { recordKit } from '../../support/fakeKit'

/**
 * The same parent is the liker and the author of the comment, and user 501 also appears as the
 * unread parent in the receipts.
 */
const PARENT = { user_id: 501, role_type: 1, realname: '王妈妈', english_name: 'Mrs Wang', headimgurl: '' }
const row: Comment = { post_comment_id: 1, comment: '孩子很开心', is_private: 0, comment_user_info: PARENT }

/** An adapter that answers at once, with one liker, one comment and one unread child. */
const answering = (): InteractionAdapter => ({
  likes: {
    list: async () => ({ list: [PARENT], like_num: 1 }),
    add: async () => undefined,
    remove: async () => undefined,
    isLiked: () => false,
    namesByLanguage: false,
    listFail: { zh: '', en: '' },
    outcome: 'toast',
  },
  comments: {
    list: async () => ({ comment_list: [row] }),
    add: async () => undefined,
    remove: async () => undefined,
    listFail: { zh: '', en: '' },
    copyBilingual: false,
  },
  readStatus: {
    // One unread child gives exactly one receipt row, matching the single comment row, so the same
    // count serves all three parts.
    load: async () => ({ unReadStudentList: [{ studentID: 9, realName: '小明', englishName: 'Ming', parentsList: [{ userID: 501, relationType: 1, isRead: 0 }] }] }),
    relationsInChinese: true,
  },
})

/** A page holding a block and showing `part`; the block is handed out for the test to drive. */
function pageWith(part: Component, adapter: InteractionAdapter) {
  // Setup runs synchronously during mount, so the variable is filled before it is returned. The
  // block must be created inside setup, because Vue can hand values down only from a component
  // being set up.
  let block!: Interactions
  const Page = defineComponent({
    setup() {
      block = useInteractions(adapter)
      return () => h(part)
    },
  })
  const wrapper = mount(Page)
  return { wrapper, block }
}

beforeEach(() => {
  recordKit()
})

describe('the block handed down to its parts', () => {
  it.each([
    ['InteractionBox', InteractionBox, '[data-test="comment-row"]'],
    ['RecordThread', RecordThread, '[data-test="comment-row"]'],
    ['ReadReceipts', ReadReceipts, '[data-test="read-row"]'],
  ] as const)('%s shows what the page block loaded', async (_, part, selector) => {
    const { wrapper, block } = pageWith(part, answering())
    // No rows before loading: this proves that the row found later came from the loads and was not
    // drawn from the start.
    expect(wrapper.findAll(selector)).toHaveLength(0)
    // Both loads run in every case, so one test body fits the parts that show comments and the one
    // that shows receipts.
    await Promise.all([block.loadThread(), block.readingDetails()])
    await flushPromises()
    expect(wrapper.findAll(selector)).toHaveLength(1)
  })

  it('names the likers of the page block in the box', async () => {
    const { wrapper, block } = pageWith(InteractionBox, answering())
    await block.loadThread()
    await flushPromises()
    expect(wrapper.find('[data-test="likers"]').text()).toBe('王妈妈')
  })

  it.each([
    ['InteractionBox', InteractionBox, 'likes'],
    ['RecordThread', RecordThread, 'likes'],
    ['ReadReceipts', ReadReceipts, 'read receipts'],
  ] as const)('%s placed on a page without a block says so', (_, part, family) => {
    // Silences console warnings during the failing mount; the thrown error is what counts.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The error is thrown while the part is being set up and passes out through mount. The two
    // comment parts name 'likes' as the family they miss.
    expect(() => mount(part)).toThrow(`${family}: the page holds no useInteractions block`)
  })

  it('held outside a component (as in a test) hands nothing down and warns of nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    useInteractions(answering())
    // Vue warns when provide is called outside setup, so the block has to notice that no component
    // is active and skip that step.
    expect(warn).not.toHaveBeenCalled()
  })
})
