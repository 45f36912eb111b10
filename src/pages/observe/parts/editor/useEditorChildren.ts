/**
 * The children of a post editor: the class's children it shows, the ids the child picker chose
 * (both handed over through storage), the picker's link and the loading of the class's children.
 */
import { computed, type ComputedRef, type Ref, ref } from 'vue'

import { firstGroupStudents, getParkStudentList, type Student, type StudentListReply } from '@/api/student'
import { routes } from '@/app/routes'
import { readStored, writeStored } from '@/app/storageKeys'
import { useLatest } from '@/composables/useLatest'
import { t } from '@/locale'
import { notify } from '@/platform/kit'
import { log } from '@/platform/log'
import { navigateTo } from '@/platform/navigation'

import { type ChildId, chosenChildren } from './children'

export interface EditorChildrenOptions {
  /** The post's class; "" while none is known. */
  classId: () => number | string
  isGroup: () => number
  /** The children without a class: the first group of this reply counts. */
  withoutClass: () => Promise<StudentListReply>
  /**
   * A load while one is under way: `share` hands over the load under way (the class cannot change
   * meanwhile), `newest` sends another and only the newest reply counts.
   */
  overlap: 'share' | 'newest'
  /** The failure notice's distance from the top, when it is not the kit's. */
  noticeTop?: number
  /** Asked before a tap removes a child; false keeps the child. */
  confirmRemove?: () => boolean | Promise<boolean>
}

export interface UseEditorChildren {
  /** The children of the post's class. */
  classChildren: Ref<Student[]>
  /** The chosen ids, as stored. */
  chosen: Ref<ChildId[]>
  /** The chosen children that are in the class, in id order. */
  shown: ComputedRef<Student[]>
  /** Takes the class's children an earlier visit stored; false when there are none. */
  fromStorage: () => boolean
  /** Takes the ids the picker stored. */
  readChosen: () => void
  /** Chooses these ids and stores them for the picker and the save. */
  store: (ids: ChildId[]) => void
  /** Loads the class's children and stores them; a failure tells the user. */
  load: () => Promise<void>
  /** Opens the picker on the children of the post's class, so that every chosen child can be shown. */
  open: () => void
  /** Removes a tapped child. */
  remove: (child: Student) => void | Promise<void>
}

export function useEditorChildren(options: EditorChildrenOptions): UseEditorChildren {
  const classChildren = ref<Student[]>([])
  const chosen = ref<ChildId[]>([])
  const shown = computed(() => chosenChildren(chosen.value, classChildren.value))
  const newest = useLatest()
  let underWay: Promise<void> | undefined

  function fromStorage(): boolean {
    classChildren.value = readStored('studentListData') ?? []
    return classChildren.value.length > 0
  }

  function readChosen(): void {
    chosen.value = readStored('selectList') ?? []
  }

  function store(ids: ChildId[]): void {
    chosen.value = ids
    writeStored('selectList', ids)
  }

  async function request(): Promise<void> {
    const counts = options.overlap === 'newest' ? newest.begin() : () => true
    try {
      const classId = options.classId()
      let list: Student[]
      if (classId !== '') {
        list = firstGroupStudents(await getParkStudentList({ parkClassID: classId, isEnable: '' }))
      } else {
        const reply = await options.withoutClass()
        if (!Array.isArray(reply) || !reply[0]) throw new Error('no group of children')
        list = reply[0].stu_list ?? []
      }
      if (!counts()) return
      classChildren.value = list
      writeStored('studentListData', list)
    } catch (e) {
      if (!counts()) return
      log('class children failed', e)
      notify({ type: 'error', message: t('general.requestFail'), ...(options.noticeTop === undefined ? {} : { top: options.noticeTop }) })
    }
  }

  function load(): Promise<void> {
    if (options.overlap === 'newest') return request()
    underWay ??= request().finally(() => {
      underWay = undefined
    })
    return underWay
  }

  function open(): void {
    const classId = options.classId()
    navigateTo(routes.observe.addChooseStudent({ isGroup: options.isGroup(), parkClassId: classId === '' ? undefined : classId }))
  }

  function remove(child: Student): void | Promise<void> {
    const rest = chosen.value.filter((id) => String(id) !== String(child.user_id))
    // Without a question the child goes at once.
    const answer = options.confirmRemove?.() ?? true
    if (typeof answer === 'boolean') {
      if (answer) store(rest)
      return
    }
    return answer.then((confirmed) => {
      if (confirmed) store(rest)
    })
  }

  return { classChildren, chosen, shown, fromStorage, readChosen, store, load, open, remove }
}
