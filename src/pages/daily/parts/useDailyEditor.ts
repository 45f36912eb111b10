/**
 * The class daily editors' day: its records, the single-child changes, the batch popups and
 * sending to parents. One instance per editor page; `first` selects the first editor's ways.
 */
import { computed, reactive, ref } from 'vue'
import { generalFailure } from '@/common/failure'
import {
  batchUpdate,
  cancelAbsence,
  delDailyAttach,
  getDailyListForTeacher,
  getStudyDetail,
  sendDaily,
  teacherUpdateDaily,
  teacherUpdateDailyNew,
  type ChildDayRecord,
  type DailyItemUpdate,
  type MealEntry,
  type ToiletEntry,
} from '@/api/daily'
import { amountCode, EATING_AMOUNTS, listShape, STU_DAILY_CLASS, STU_DAILY_DETAIL } from '@/common/daily'
import { dayText, dayValue, nowSeconds, timeOnDay } from '@/common/day'
import { parseTimeHI, studyTemplateEntry } from '@/common/validate'
import { isStored, useUpload, type UploadItem } from '@/composables/useUpload'
import { t } from '@/locale'
import { serverReasonOr } from '@/platform/http'
import { modal, notify, toast } from '@/platform/kit'
import { navigateTo } from '@/platform/navigation'
import { routes } from '@/app/routes'
import { removeStored, writeStored } from '@/app/storageKeys'
import {
  absenceBody,
  addresses,
  attendBody,
  batchBody,
  batchEntries,
  eligible,
  mealBody,
  sendable,
  templateBatchBody,
  templateBody,
  textBody,
  toiletBody,
  type BatchAction,
  type PanelTemplate,
  type Target,
} from './editorRules'
import { log } from '@/platform/log'

export interface DailyEditorOptions {
  /** The first class editor: no photos, no templates, meal choices kept between openings. */
  first?: boolean
}

/** Which single-child time picker is open. */
type PickerKind = 'start' | 'end'
/** The clock text of Unix seconds, "08:00" when unset. */
const clockOf = (v: unknown) => (v ? parseTimeHI(Number(v)) : '08:00')
/** The grid list name of template n. */
export const templateList = (n: number) => `template-${n}`

/** One editor page's daily records and every change it makes to them. */
export function useDailyEditor(opts: DailyEditorOptions = {}) {
  const first = !!opts.first
  const upload = useUpload({ sendKey: true, dropFailed: true, credentialNoticeTop: 40 })

  const opened = new Date()
  const shownDay = ref(dayText(opened))
  const zero_time = ref(dayValue(opened))
  const records = ref<ChildDayRecord[]>([])
  const sendList = ref<ChildDayRecord[]>([])
  const studyMode = ref<number>()
  const loadFailed = ref(false)
  const loaded = ref(false)
  let loadSeq = 0

  /** True while a change is on its way: a second tap sends nothing. */
  const saving = ref(false)
  const selected = ref<ChildDayRecord>()
  const itemId = ref<unknown>('')
  const pendingStart = ref<unknown>('')
  const pendingEnd = ref<unknown>('')
  const pickerTab = ref<1 | 2>(1)
  const shown = reactive({
    drawer: false, start: false, end: false, absence: false, meal: false, toilet: false, toiletPicker: false,
    study: false, note: false, template: false, batch: false, batchPicker: false, send: false,
  })

  // The quantity is a label (`amount`) or, for a stored text that is no label, that text itself.
  const meal = reactive({ type: 1, amount: (first ? 6 : 1) as number | undefined, text: '' })
  const toilet = reactive({ type: 1, time: '08:00' })
  const studyText = ref('')
  const noteText = ref('')

  const templates = ref<PanelTemplate[]>([])
  const shownTemplate = ref(0)
  const templatesReady = ref(false)
  let templateSeq = 0

  const batch = reactive({
    action: 'arrive' as BatchAction, offered: [] as ChildDayRecord[], ticked: [] as number[],
    time: '08:00', mealType: 1, amount: 1, toiletType: 1, sendTicks: [] as number[],
  })
  const selectAll = ref(false)
  const selectAllTitle = computed(() => (selectAll.value ? `${t('general.cancel')} ${t('daily.selectAll')}` : t('daily.selectAll')))

  const target = (): Target => ({ zero_time: zero_time.value, user_id: selected.value!.student_id })

  async function getDailyListForTeacher_() {
    const seq = ++loadSeq
    try {
      const reply = await getDailyListForTeacher({
        class_group_id: '', park_class_id: '', zero_time: zero_time.value, ...(first ? {} : { attach_type: '' as const }),
      })
      if (seq !== loadSeq) return
      const list = (reply?.list ?? []).map(listShape)
      if (list.length) studyMode.value = Number(list[0]!.game_study_type)
      records.value = list
      sendList.value = sendable(list)
      loadFailed.value = false
    } catch (e) {
      if (seq !== loadSeq) return
      log('daily editor list failed', serverReasonOr(e, ''))
      // The retry bar says so; a notice would cover the upload credentials' failure notice.
      loadFailed.value = true
    } finally {
      if (seq === loadSeq) loaded.value = true
    }
  }

  function pickDay(day: string) {
    shownDay.value = day
    zero_time.value = dayValue(day)
    void getDailyListForTeacher_()
  }

  function openDay(record: ChildDayRecord) {
    writeStored(STU_DAILY_DETAIL, { ...record })
    // The editors do not know the class's drink settings: the day page judges by the entries.
    removeStored(STU_DAILY_CLASS)
    navigateTo(routes.daily.dailyDetail())
  }

  /** Sends one change: one at a time; on success reloads and runs `done`, on failure says it failed. */
  async function save(send: () => Promise<unknown>, done: () => void, reload = true): Promise<boolean> {
    if (saving.value) return false
    saving.value = true
    try {
      await send()
    } catch (e) {
      log('daily change failed', serverReasonOr(e, ''))
      notify({ type: 'error', message: generalFailure(), top: 40 })
      return false
    } finally {
      saving.value = false
    }
    done()
    if (reload) void getDailyListForTeacher_()
    return true
  }

  const update = (body: DailyItemUpdate) => () => teacherUpdateDaily(body)

  // Attendance and sleep: the pickers open at 08:00 and send the other time as it was.
  function openPicker(kind: PickerKind, tab: 1 | 2, record: ChildDayRecord, entry: { start_time?: unknown; end_time?: unknown; daily_attach_id?: unknown }) {
    selected.value = record
    pickerTab.value = tab
    itemId.value = entry.daily_attach_id ?? ''
    if (kind === 'start') pendingEnd.value = entry.end_time ?? ''
    else pendingStart.value = entry.start_time ?? ''
    shown[kind] = true
  }

  function confirmPicker(kind: PickerKind, clock: string) {
    const time = timeOnDay(clock, zero_time.value)
    if (kind === 'start') pendingStart.value = time
    else pendingEnd.value = time
    void save(update(attendBody(target(), pickerTab.value, pendingStart.value, pendingEnd.value, itemId.value)), () => {
      shown.start = false
      shown.end = false
    })
  }

  function openAbsence(record: ChildDayRecord) {
    selected.value = record
    itemId.value = ''
    shown.absence = true
  }

  function chooseAbsence(type: number) {
    shown.absence = false
    void save(update(absenceBody(target(), type, nowSeconds())), () => {})
  }

  async function askCancelAbsence(record: ChildDayRecord) {
    const choice = await modal({ title: t('addStudent.tips'), content: t('daily.cancelAbsence') })
    if (!choice.confirm) return
    void save(() => cancelAbsence({ user_daily_id: record.user_daily_id, attach_type: 1, daily_attach_id: '' }), () => {})
  }

  function addSleep(record: ChildDayRecord) {
    record.sleep.push({})
  }

  // Meals.
  function openMeal(record: ChildDayRecord, entry?: MealEntry) {
    selected.value = record
    itemId.value = entry?.daily_attach_id ?? ''
    if (entry) {
      meal.type = Number(entry.dining_type)
      // An empty stored amount leaves the quantity the popup holds, so an empty one is never sent.
      if (entry.dining_eating) Object.assign(meal, { amount: amountCode(entry.dining_eating), text: entry.dining_eating })
      upload.setFileList('meal', (entry.attach_list ?? []).map((a) => ({
        url: a.path_url, status: 'success', message: '', uploaded: true,
        ...(Number(a.attach_type) === 1 ? { type: 'image' } : { type: 'video', video_cover: a.video_cover }),
      }) as UploadItem))
    } else {
      // The first editor opens a new meal with the choices it held last, the class editor afresh.
      if (!first) Object.assign(meal, { type: 1, amount: 1 })
      upload.setFileList('meal', [])
    }
    shown.meal = true
  }

  function closeMeal() {
    shown.meal = false
    shown.toilet = false
    itemId.value = ''
  }

  function confirmMeal() {
    if (!upload.isAllUploadCompleted.value) {
      notify({ type: 'warning', message: t('observe.wait'), top: 40 })
      return
    }
    const amount = meal.amount === undefined ? meal.text : t(EATING_AMOUNTS[meal.amount]!)
    const photos = first ? undefined : addresses(upload.fileList('meal'))
    // The id stays until the save succeeds, so a retried edit changes the same meal.
    void save(update(mealBody(target(), { id: itemId.value, type: meal.type, amount, photos }, nowSeconds())), () => {
      itemId.value = ''
      shown.meal = false
      shown.toilet = false
    })
  }

  async function askDelete(record: ChildDayRecord, id: unknown, kind: 3 | 4) {
    selected.value = record
    itemId.value = id
    const content = kind === 3 ? t('daily.delEat') : first ? '确认删除该次盥洗?' : t('daily.delToilet')
    const choice = await modal({ title: t('addStudent.tips'), content })
    if (!choice.confirm) return
    void save(() => delDailyAttach({ user_daily_id: record.user_daily_id, daily_attach_id: id as number, attach_type: kind }), () => {})
  }

  // Toilet visits: the popup keeps its type and time between openings.
  function openToilet(record: ChildDayRecord, entry?: ToiletEntry) {
    selected.value = record
    itemId.value = entry?.daily_attach_id ?? ''
    if (entry) Object.assign(toilet, { type: Number(entry.wc_type), time: clockOf(entry.start_time) })
    shown.toilet = true
  }

  function confirmToilet() {
    const start = timeOnDay(toilet.time, zero_time.value)
    void save(update(toiletBody(target(), { id: itemId.value, type: toilet.type, start }, !first)), () => {
      itemId.value = ''
      shown.meal = false
      shown.toilet = false
    })
  }

  // Play and study text and the note: both travel together.
  function openText(kind: 'study' | 'note', record: ChildDayRecord) {
    selected.value = record
    pendingStart.value = record.absence?.start_time ?? ''
    studyText.value = record.game_study ?? ''
    noteText.value = record.teacher_desc ?? ''
    shown[kind] = true
  }

  function confirmText() {
    const body = textBody(target(), pendingStart.value, studyText.value, noteText.value)
    void save(() => teacherUpdateDailyNew(body), () => {
      shown.study = false
      shown.note = false
    })
  }

  // Templates: the panel stays read-only until the templates of this opening have arrived.
  async function loadTemplates(record: ChildDayRecord): Promise<boolean> {
    const seq = ++templateSeq
    templatesReady.value = false
    templates.value = []
    shownTemplate.value = 0
    try {
      // The panel edits every entry as it came: repeated entries of an activity are merged on the day page only.
      const reply = await getStudyDetail({ user_daily_id: record.user_daily_id })
      if (seq !== templateSeq) return false
      const list = (Array.isArray(reply) ? reply : []).filter((tp) => !!tp).map(studyTemplateEntry)
      templates.value = list.map((tp, n) => {
        upload.setFileList(templateList(n), tp.attach_list.map((a) => ({ ...a }) as unknown as UploadItem))
        return { ...tp, attach_list: [] }
      })
      templatesReady.value = true
      return true
    } catch (e) {
      if (seq !== templateSeq) return false
      log('study templates failed', serverReasonOr(e, ''))
      notify({ type: 'error', message: t('report.obtainingFail'), top: 40 })
      return false
    }
  }

  /** The panel's templates with their grids, as they are saved. */
  const panelTemplates = (): PanelTemplate[] => templates.value.map((tp, n) => ({ ...tp, attach_list: upload.fileList(templateList(n)) }))

  function editStudyTemplate(record: ChildDayRecord) {
    selected.value = record
    pendingStart.value = record.absence?.start_time ?? ''
    shown.template = true
    void loadTemplates(record)
  }

  function saveStudyTemplate() {
    if (!templatesReady.value) return
    if (!upload.isAllUploadCompleted.value) {
      notify({ type: 'warning', message: t('observe.wait'), top: 40 })
      return
    }
    void save(update(templateBody(target(), pendingStart.value, panelTemplates())), () => {
      shown.template = false
    }, false)
  }

  // Batch popups.
  function resetTicks() {
    selectAll.value = false
    batch.ticked = []
  }

  async function openBatch(action: BatchAction) {
    if (action === 'study' && !first && studyMode.value !== 1 && studyMode.value !== 2) return
    if (action === 'study' && !first && studyMode.value === 2) {
      // The template popup opens with its templates; when they fail it stays closed.
      const head = records.value[0]
      if (!head || !(await loadTemplates(head))) return
    }
    batch.action = action
    resetTicks()
    batch.offered = eligible(action, records.value)
    shown.batch = true
  }

  const templateMode = computed(() => batch.action === 'study' && !first && studyMode.value === 2)

  function toggleSelectAll(on: boolean) {
    selectAll.value = on
    if (on) {
      if (shown.send) batch.sendTicks = sendList.value.map((r) => r.student_id)
      else batch.ticked = batch.offered.map((r) => r.student_id)
      return
    }
    batch.ticked = []
    batch.sendTicks = []
  }

  function confirmBatch() {
    // Every entry is built from the popup's fields as they stand now.
    const entries = batchEntries(batch.action, batch.offered, batch.ticked, {
      zero_time: zero_time.value, time: batch.time, mealType: batch.mealType, amount: batch.amount,
      toiletType: batch.toiletType, toiletTime: toilet.time, text: studyText.value, now: nowSeconds(),
    })
    if (!entries.length) {
      toast(t('daily.selectFirst'), { icon: first ? 'fail' : 'none', duration: 2000 })
      return
    }
    let body
    if (templateMode.value) {
      const tp = panelTemplates()[shownTemplate.value]
      if (!templatesReady.value || !tp) return
      if (!upload.isAllUploadCompleted.value) {
        notify({ type: 'warning', message: t('observe.wait'), top: 40 })
        return
      }
      body = templateBatchBody(entries, tp)
    } else {
      body = batchBody(batch.action, entries)
    }
    void save(() => batchUpdate(body), () => {
      shown.batch = false
    })
  }

  function openSend() {
    shown.send = true
  }

  function confirmSend() {
    const ids = sendList.value.map((r) => r.student_id).filter((id) => batch.sendTicks.includes(id))
    if (!ids.length) {
      toast(t('daily.selectFirst'), { icon: first ? 'fail' : 'none', duration: 2000 })
      return
    }
    void save(() => sendDaily({ zero_time: zero_time.value, student_ids: JSON.stringify(ids) }), () => {
      toast(t('daily.sentSuccess'), { icon: 'success', duration: 2000 })
      shown.send = false
    })
  }

  return {
    upload, opened, shownDay, zero_time, records, sendList, studyMode, loadFailed, loaded, saving, selected, shown,
    meal, toilet, studyText, noteText, templates, shownTemplate, templatesReady, batch, selectAll, selectAllTitle, templateMode,
    getDailyListForTeacher: getDailyListForTeacher_, pickDay, openDay, openPicker, confirmPicker, openAbsence, chooseAbsence,
    askCancelAbsence, addSleep, openMeal, closeMeal, confirmMeal, askDelete, openToilet, confirmToilet, openText, confirmText,
    editStudyTemplate, saveStudyTemplate, openBatch, toggleSelectAll, confirmBatch, openSend, confirmSend, isStored,
  }
}

/** What `useDailyEditor` gives a page. */
export type DailyEditor = ReturnType<typeof useDailyEditor>
