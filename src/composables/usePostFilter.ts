/**
 * The four-menu filter of the post lists (class, child, status, sharing and order): the menus
 * built from the class list, the entries chosen, and one confirmation that applies all menus at
 * once and rebuilds the child menu for the class confirmed. Bind it to `PostFilter`.
 */
import { reactive, ref } from 'vue'

import { getClassList } from '@/api/park'
import type { AuditFilter, PostSortOrder, ShareFilter } from '@/api/post'
import { firstGroupStudents, getParkStudentList } from '@/api/student'
import { shownName } from '@/common/people'
import { t } from '@/locale'
import { useAppStore } from '@/store'

import { useLatest } from './useLatest'
import { sendOrTell } from './useSendOnce'

/** A filter entry's value: an id or a code, "" for all. */
export type FilterValue = number | ''

export interface FilterOption {
  text: string
  value: FilterValue
}

export type SingleMenuKey = 'class' | 'child' | 'status'
export type FilterGroupKey = 'share' | 'sort'

/** A menu of single entries. */
export interface SingleMenu {
  kind: 'single'
  key: SingleMenuKey
  title: string
  options: FilterOption[]
}

/** A menu of single-choice groups. */
export interface GroupMenu {
  kind: 'groups'
  key: 'filter'
  title: string
  groups: { key: FilterGroupKey; title: string; options: FilterOption[] }[]
}

export type FilterMenu = SingleMenu | GroupMenu

/** The entry chosen in each menu and group; null: none chosen. */
export type FilterChoice = Record<SingleMenuKey | FilterGroupKey, FilterValue | null>

/** The filters last confirmed, as the list query takes them. */
export interface ConfirmedFilters {
  park_class_id: number | ''
  student_id: number | ''
  status: AuditFilter
  share_parents_status: ShareFilter
  ascending_order: PostSortOrder
}

export interface PostFilterOptions {
  /** Most classes asked for (the class menu offers what the server returns). */
  classPageSize: number
  /** The status and filter menus in the app language; false: Chinese in every language. */
  localized: boolean
  /** The labels of the sort codes 0 and 1. */
  sortLabels: 'order' | 'distance'
  /** Runs 50 ms after each confirmation. */
  onConfirmed: () => void
}

type Bilingual = readonly [zh: string, en: string]

const ALL = 'All'
const TEXTS = {
  status: ['状态', 'Status'],
  pending: ['待审核', 'Waiting for approval'],
  approved: ['审核通过', 'Approved'],
  draft: ['草稿', 'Draft'],
  filter: ['筛选', 'Filter'],
  share: ['分享状态', 'Sharing state'],
  unshared: ['未分享', 'Unshared'],
  shared: ['已分享', 'Shared'],
  sort: ['排序', 'Sort'],
} satisfies Record<string, Bilingual>

const SORT_LABELS: Record<PostFilterOptions['sortLabels'], readonly [Bilingual, Bilingual]> = {
  order: [['正序', 'Positive order'], ['倒序', 'Inverted order']],
  distance: [['由近到远', '由近到远'], ['由远到近', '由远到近']],
}

/** The filters before any confirmation: everything, in the server's order. */
export function startFilters(): ConfirmedFilters {
  return { park_class_id: '', student_id: '', status: '', share_parents_status: -1, ascending_order: '' }
}

/** The four menus; the child menu holds only "All" until a class is confirmed. */
export function buildMenus(
  classes: readonly { park_class_id: number; class_name: string }[],
  opts: { zh: boolean; localized: boolean; sortLabels: PostFilterOptions['sortLabels'] },
): FilterMenu[] {
  const text = (pair: Bilingual) => (opts.zh || !opts.localized ? pair[0] : pair[1])
  const [first, second] = SORT_LABELS[opts.sortLabels]
  return [
    {
      kind: 'single', key: 'class', title: t('addStudent.class'),
      options: [{ text: t('report.all'), value: '' }, ...classes.map((c) => ({ text: c.class_name, value: c.park_class_id }))],
    },
    { kind: 'single', key: 'child', title: t('report.student'), options: [{ text: ALL, value: '' }] },
    {
      kind: 'single', key: 'status', title: text(TEXTS.status),
      options: [
        { text: ALL, value: '' },
        { text: text(TEXTS.pending), value: 0 },
        { text: text(TEXTS.approved), value: 1 },
        { text: text(TEXTS.draft), value: 2 },
      ],
    },
    {
      kind: 'groups', key: 'filter', title: text(TEXTS.filter),
      groups: [
        {
          key: 'share', title: text(TEXTS.share),
          options: [{ text: ALL, value: -1 }, { text: text(TEXTS.unshared), value: 0 }, { text: text(TEXTS.shared), value: 1 }],
        },
        { key: 'sort', title: text(TEXTS.sort), options: [{ text: text(first), value: 0 }, { text: text(second), value: 1 }] },
      ],
    },
  ]
}

/**
 * The filters a confirmation applies. A class other than the one confirmed before drops the
 * chosen child, whose id would otherwise narrow the new class to a child it does not hold.
 */
export function confirmedFilters(choice: FilterChoice, before: ConfirmedFilters): ConfirmedFilters {
  const park_class_id = choice.class ?? ''
  const keepChild = park_class_id === before.park_class_id
  return {
    park_class_id,
    student_id: keepChild ? choice.child ?? '' : '',
    status: (choice.status ?? '') as AuditFilter,
    share_parents_status: (choice.share ?? -1) as ShareFilter,
    ascending_order: (choice.sort ?? '') as PostSortOrder,
  }
}

/** One filter drop-down of a page. */
export function usePostFilter(opts: PostFilterOptions) {
  const store = useAppStore()
  const filterData = ref<FilterMenu[]>([])
  const choice = reactive<FilterChoice>({ class: null, child: null, status: null, share: null, sort: null })
  const filters = reactive<ConfirmedFilters>(startFilters())
  const childRequests = useLatest()

  async function getclassList(): Promise<void> {
    await sendOrTell(async () => {
      const reply = await getClassList({ per_page_num: opts.classPageSize })
      const classes = reply.list
      filterData.value = buildMenus(classes, { zh: store.isZh, localized: opts.localized, sortLabels: opts.sortLabels })
      Object.assign(choice, { class: '', child: null, status: null, share: -1, sort: 0 })
    }, t('general.requestFail'))
  }

  function childMenu(): SingleMenu | undefined {
    return filterData.value.find((m): m is SingleMenu => m.key === 'child')
  }

  async function rebuildChildMenu(classId: FilterValue): Promise<void> {
    if (classId === '') {
      childRequests.drop()
      const menu = childMenu()
      if (menu) menu.options = [{ text: ALL, value: '' }]
      return
    }
    await sendOrTell(async () => {
      const answer = await childRequests.run(() => getParkStudentList({ parkClassID: classId, isEnable: '' }))
      if (answer.stale) return
      const groups = answer.reply
      if (!Array.isArray(groups) || !groups.length) throw new Error('no group')
      const menu = childMenu()
      if (menu) {
        menu.options = [
          { text: t('report.all'), value: '' },
          ...firstGroupStudents(groups).map((s) => ({ text: shownName(s, store.isZh), value: s.user_id })),
        ]
      }
    }, t('general.requestFail'))
  }

  /** Chooses an entry of a menu or group; applied by the next confirmation. */
  function choose(key: keyof FilterChoice, value: FilterValue): void {
    choice[key] = value
  }

  /** Applies all menus at once; the list loads 50 ms later. */
  function confirmClick(): void {
    const next = confirmedFilters(choice, filters)
    if (next.park_class_id !== filters.park_class_id) choice.child = null
    Object.assign(filters, next)
    // "All" of the child and status menus stands as no entry, so their titles show the menu's name.
    if (choice.child === '') choice.child = null
    if (choice.status === '') choice.status = null
    void rebuildChildMenu(next.park_class_id)
    setTimeout(opts.onConfirmed, 50)
  }

  return { filterData, choice, filters, getclassList, choose, confirmClick }
}
