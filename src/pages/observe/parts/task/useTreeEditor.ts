/**
 * The flow that the area and general task record editors share: the form and its draft, the photo
 * uploads, the children, the five-level tree with its groups and entries, the child popup, the
 * picker hand-over and the save.
 */
import { reactive, ref, shallowRef, watch } from 'vue'

import { getAbilityListV2 } from '@/api/abilityV2'
import { addPostV2, type ObservationPostV2, type PostAbilityV2 } from '@/api/postV2'
import { getStudentListV2, type StudentV2 } from '@/api/studentV2'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { sendOrTell, useSendOnce } from '@/composables/useSendOnce'
import { storedItems, type UploadItem, useUpload } from '@/composables/useUpload'
import { t } from '@/locale'
import {
  type AbilityGroupRow, type AbilityJsonEntry, type AbilityTree, buildGroups, decorateDomain, domainLabel, groupItemKey, linkChildren, removeChild as dropChild, type TreeFive,
  writeBack,
} from '@/observation/abilityTree'
import { readHandover, type RecordFormDraft, removeHandover, writeHandover } from '@/observation/handover'
import { recordBody, type RecordForm, type RecordSender } from '@/observation/recordBody'
import { notify } from '@/platform/kit'
import { log } from '@/platform/log'
import { navigateTo } from '@/platform/navigation'

type Id = number | string

export const DOMAINS = [1, 2, 3, 4, 5] as const

/** The editor's form. */
export interface TreeEditorForm {
  title: string
  describeText: string
  /** The observation date in ms. */
  value1: number
  switchChecked: boolean
}

/** A grid entry rebuilt from a stored photo. */
export function storedPhoto(url: string): UploadItem {
  return { status: 'success', type: 'image', url, message: '', name: '', size: '', thumb: '' }
}

/** The finished photos of a draft or a record, in order. */
export function photosOf(list: readonly { url?: string; pathUrl?: string; status?: string }[] | null | undefined): UploadItem[] {
  return (list ?? []).filter((p) => p.status === undefined || p.status === 'success').map((p) => storedPhoto(p.pathUrl || p.url || '')).filter((p) => p.url)
}

/** The children of the editors' list request. */
export function loadChildren(): Promise<StudentV2[]> {
  return getStudentListV2({ parkClassID: '', sex: '', showMode: '1', isShowLastDays: '', firstRow: '', perPageNum: '', showTobeConfirmed: '', isDeleted: '' })
    .then((reply) => reply.list)
    .catch((e: unknown) => {
      log('children failed', e)
      return []
    })
}

/** A record save's first failing check, or none; the text is checked only where `requireText`. */
export function recordRefusal(entries: readonly AbilityJsonEntry[], form: { title: string; describeText: string }, uploadsDone: boolean, requireText: boolean): string | undefined {
  if (!entries.some((e) => e.stuList.length > 0)) return '至少选择一个能力和对应的学生!'
  if (form.title === '') return '请输入标题!'
  if (requireText && form.describeText === '') return '请输入描述内容!'
  if (!uploadsDone) return t('observe.wait')
  return undefined
}

export function useTreeEditor(draftKey: 'arerRecordDetails' | 'generalRecordDraft') {
  const back = useDelayedBack()
  const upload = useUpload({ sendKey: true, dropFailed: true, credentialNotices: false })
  const recordForm = reactive<TreeEditorForm>({ title: '', describeText: '', value1: Date.now(), switchChecked: false })
  const studentList = shallowRef<StudentV2[]>([])
  const tree = shallowRef<AbilityTree>({})
  const abilityShowList = ref<AbilityGroupRow[]>([])
  const abilityJsonText: AbilityJsonEntry[] = []
  const selectGroup = ref<Id[]>([])
  const popupShown = ref(false)
  const childPopup = reactive({ show: false, selectList: [] as Id[], group: -1, fiveID: '' as Id })
  /** Loads that saving waits for (the edited record and its domains). */
  const loading = ref(0)
  const saving = useSendOnce({ closed: back.closed })
  let draftOwner: Id | undefined
  let childrenLoad: Promise<void> | undefined

  function getStudentList(): Promise<void> {
    childrenLoad = loadChildren().then((list) => {
      studentList.value = list
    })
    return childrenLoad
  }

  /** Loads the domains one after another, linking an edited record's items; a failure ends the loads. */
  async function getAbilityList(record?: readonly PostAbilityV2[] | null): Promise<boolean> {
    for (const id of DOMAINS) {
      const sent = await sendOrTell(async () => {
        const nodes = await getAbilityListV2({ abilityClassOneID: id, isNational: '', isResearch: '', isGrade: '', languageType: 1 })
        tree.value = { ...tree.value, [id]: decorateDomain(id, nodes, record) }
        writeHandover('abilityAllData', 'tree', tree.value)
      }, t('general.requestFail'), { label: `ability domain ${id}` })
      if (!sent) return false
    }
    return true
  }

  /** The groups from the tree the pickers left in storage. */
  function getAbilityAllData(): void {
    tree.value = readHandover('abilityAllData', 'tree') ?? {}
    abilityShowList.value = buildGroups(tree.value)
  }

  function fillForm(from: { title?: string; content?: string; attachList?: RecordFormDraft['attachList'] | ObservationPostV2['attachList']; shareParentsStatus?: number | boolean }, recordTime?: number): void {
    recordForm.title = from.title ?? ''
    recordForm.describeText = from.content ?? ''
    recordForm.switchChecked = Boolean(Number(from.shareParentsStatus ?? 0))
    const photos = photosOf(from.attachList as RecordFormDraft['attachList'])
    if (photos.length) upload.setFileList('1', photos)
    if (recordTime) recordForm.value1 = recordTime * 1000
  }

  /** The draft belongs to `owner` (the area editor's sub-task); one of another owner is not restored. */
  function readDraft(owner?: Id): RecordFormDraft | undefined {
    draftOwner = owner
    const draft = readHandover(draftKey, 'draft')
    if (!draft) return undefined
    return owner === undefined || String(draft.subTaskID ?? '') === String(owner) ? draft : undefined
  }

  function saveForm(): void {
    const draft: RecordFormDraft = {
      title: recordForm.title,
      content: recordForm.describeText,
      attachList: upload.fileList('1').map(({ url, status }) => ({ url, status })),
      shareParentsStatus: recordForm.switchChecked,
      recordTime: Math.floor(recordForm.value1 / 1000),
      ...(draftOwner === undefined ? {} : { subTaskID: draftOwner }),
    }
    writeHandover(draftKey, 'draft', draft)
  }

  let drafting = false
  watch([recordForm, () => upload.fileList('1')], () => drafting && saveForm(), { deep: true })
  /** From now on every change of the form rewrites the draft. */
  function keepDraft(): void {
    drafting = true
  }

  function subsectionChange(g: number, index: number): void {
    const group = abilityShowList.value[g]
    if (group) group.current = index
  }

  function fiveChange(g: number, item: TreeFive): void {
    childPopup.group = g
    childPopup.fiveID = item.classFiveID
    childPopup.selectList = [...item.stuList]
    childPopup.show = true
  }

  function determineChoiceStudent(): void {
    const group = abilityShowList.value[childPopup.group]
    const item = group?.fiveList.find((f) => String(f.classFiveID) === String(childPopup.fiveID))
    if (group && item) linkChildren(item, groupItemKey(group, item), childPopup.selectList)
    childPopup.show = false
  }

  function changeImg(g: number, item: TreeFive, child: Id): void {
    const group = abilityShowList.value[g]
    if (group) dropChild(tree.value, abilityShowList.value, group, item, child)
  }

  function storeTree(): void {
    writeBack(tree.value, abilityShowList.value, abilityJsonText)
    writeHandover('abilityAllData', 'tree', tree.value)
    writeHandover('abilityJsonText', 'entries', abilityJsonText)
  }

  /** Hands the tree, the entries and every child to a picker and opens it. */
  async function toPicker(url: string, beforePush?: () => void): Promise<void> {
    storeTree()
    if (studentList.value.length === 0) await (childrenLoad ?? getStudentList())
    if (studentList.value.length === 0) await getStudentList()
    beforePush?.()
    writeHandover('selectStudentList', 'students', studentList.value)
    writeHandover('abilityJsonText', 'entries', abilityJsonText)
    writeHandover('abilityAllData', 'tree', tree.value)
    navigateTo(url)
  }

  function form(isDraft: 0 | 1): RecordForm {
    return {
      title: recordForm.title,
      content: recordForm.describeText,
      isDraft,
      shareParentsStatus: recordForm.switchChecked ? 1 : 0,
      photos: storedItems(upload.fileList('1')).map((p) => p.url),
      recordTimeMs: recordForm.value1,
    }
  }

  /** Checks and sends the record; true once it is stored. */
  async function addRecord(isDraft: 0 | 1, sender: (form: RecordForm) => RecordSender): Promise<boolean> {
    if (saving.busy.value || loading.value > 0) return false
    storeTree()
    const refused = recordRefusal(abilityJsonText, recordForm, upload.isAllUploadCompleted.value, true)
    if (refused) {
      notify({ type: 'warning', message: refused })
      return false
    }
    const sent = await saving.sendAndTell(() => addPostV2(recordBody(sender(form(isDraft)), abilityJsonText)), t('general.requestFail'), 'record save')
    if (!sent) return false
    if (back.closed()) return false
    notify({ type: 'success', message: isDraft ? '存草稿成功！' : t('observe.saveSuc') })
    removeHandover('abilityAllData', 'selectStudentList', 'studentIDs')
    return true
  }

  /** Group titles for the panels. */
  const groupTitle = (g: AbilityGroupRow) => `${g.classOneName || domainLabel(g.classOneID)} - ${g.classFourName}`

  return {
    upload, recordForm, studentList, tree, abilityShowList, abilityJsonText, selectGroup, popupShown, childPopup, loading, saving: saving.busy,
    getStudentList, getAbilityList, getAbilityAllData, fillForm, readDraft, keepDraft, saveForm, subsectionChange, fiveChange,
    determineChoiceStudent, changeImg, toPicker, addRecord, groupTitle, back,
  }
}
