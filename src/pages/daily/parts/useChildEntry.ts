/**
 * A class daily editor's single-child entry: the popups a card opens, each over an explicit editing
 * record naming the child and the entry it changes, and their saves.
 */
import { reactive, type Ref, ref } from 'vue'

import {
  cancelAbsence,
  type ChildDayRecord,
  type DailyItemUpdate,
  delDailyAttach,
  type MealEntry,
  teacherUpdateDaily,
  teacherUpdateDailyNew,
  type ToiletEntry,
} from '@/api/daily'
import { amountCode, EATING_AMOUNTS } from '@/common/daily'
import { nowSeconds, timeOnDay } from '@/common/day'
import { parseTimeHI } from '@/common/validate'
import type { UploadItem, UseUpload } from '@/composables/useUpload'
import { t } from '@/locale'
import { modal } from '@/platform/kit'

import { absenceBody, addresses, attendBody, mealBody, type Target, templateBody, textBody, toiletBody } from './editorRules'
import { type SaveChange, uploadsDone } from './useDailySave'
import type { StudyTemplates } from './useStudyTemplates'

/** Which single-child time picker is open. */
type PickerKind = 'start' | 'end'
/** The clock text of Unix seconds, "08:00" when unset. */
const clockOf = (v: unknown) => (v ? parseTimeHI(Number(v)) : '08:00')

/** What the open popup changes. */
export interface Editing {
  /** The child's id. */
  child: number
  /** The entry changed, '' for a new one. */
  item: unknown
  /** The arrival (or falling asleep) sent beside the change; a picker sets the one it picks. */
  start: unknown
  /** The leaving (or waking) time sent beside the change. */
  end: unknown
  /** The stored instant of the time being picked: saved back at its own clock time, it stays as it is. */
  kept: unknown
  /** The picker's family: 1 attendance, 2 sleep. */
  tab: 1 | 2
}

const editingOf = (record: ChildDayRecord, fields: Partial<Omit<Editing, 'child'>> = {}): Editing => ({
  child: record.student_id, item: '', start: '', end: '', kept: '', tab: 1, ...fields,
})

export interface ChildEntryDeps {
  /** The first class editor: no photos, no templates, meal choices kept between openings. */
  first: boolean
  zero_time: Ref<number>
  save: SaveChange
  saving: Readonly<Ref<boolean>>
  upload: UseUpload
  templates: StudyTemplates
}

/** The single-child popups of one editor page. */
export function useChildEntry({ first, zero_time, save, saving, upload, templates }: ChildEntryDeps) {
  const editing = ref<Editing>()
  const shown = reactive({
    start: false, end: false, absence: false, meal: false, toilet: false, toiletPicker: false, study: false, note: false, template: false,
  })
  // The quantity is a label (`amount`) or, for a stored text that is no label, that text itself.
  const meal = reactive({ type: 1, amount: (first ? 6 : 1) as number | undefined, text: '' })
  const toilet = reactive({ type: 1, time: '08:00' })
  const studyText = ref('')
  const noteText = ref('')

  const target = (child: number): Target => ({ zero_time: zero_time.value, user_id: child })
  const update = (body: DailyItemUpdate) => () => teacherUpdateDaily(body)
  /** Saves a change of the edited child, built when it is sent for. */
  function saveEdit(build: (e: Editing) => () => Promise<unknown>, done: () => void, reload = true) {
    const e = editing.value
    if (e) void save(build(e), done, reload)
  }
  const forgetItem = () => {
    if (editing.value) editing.value.item = ''
  }

  // Attendance and sleep: the pickers open at 08:00 and send the other time as it was.
  function openPicker(kind: PickerKind, tab: 1 | 2, record: ChildDayRecord, entry: { start_time?: unknown; end_time?: unknown; daily_attach_id?: unknown }) {
    editing.value = editingOf(record, {
      tab, item: entry.daily_attach_id ?? '',
      ...(kind === 'start' ? { end: entry.end_time ?? '', kept: entry.start_time } : { start: entry.start_time ?? '', kept: entry.end_time }),
    })
    shown[kind] = true
  }

  function confirmPicker(kind: PickerKind, clock: string) {
    if (editing.value) editing.value[kind] = timeOnDay(clock, zero_time.value, editing.value.kept)
    saveEdit((e) => update(attendBody(target(e.child), e.tab, e.start, e.end, e.item)), closePickers)
  }

  function closePickers() {
    shown.start = false
    shown.end = false
  }

  function openAbsence(record: ChildDayRecord) {
    editing.value = editingOf(record)
    shown.absence = true
  }

  function chooseAbsence(type: number) {
    shown.absence = false
    saveEdit((e) => update(absenceBody(target(e.child), type, nowSeconds())), () => {})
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
    editing.value = editingOf(record, { item: entry?.daily_attach_id ?? '' })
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

  /** Closes the meal and toilet popups; the next opening names its entry again. */
  function closeMeal() {
    shown.meal = false
    shown.toilet = false
    forgetItem()
  }

  // The entry's id stays until the save succeeds, so a retried edit changes the same entry.
  const savedEntry = () => {
    forgetItem()
    shown.meal = false
    shown.toilet = false
  }

  function confirmMeal() {
    if (!uploadsDone(upload)) return
    const amount = meal.amount === undefined ? meal.text : t(EATING_AMOUNTS[meal.amount]!)
    const photos = first ? undefined : addresses(upload.fileList('meal'))
    saveEdit((e) => update(mealBody(target(e.child), { id: e.item, type: meal.type, amount, photos }, nowSeconds())), savedEntry)
  }

  async function askDelete(record: ChildDayRecord, id: unknown, kind: 3 | 4) {
    const content = kind === 3 ? t('daily.delEat') : first ? '确认删除该次盥洗?' : t('daily.delToilet')
    const choice = await modal({ title: t('addStudent.tips'), content })
    if (!choice.confirm) return
    void save(() => delDailyAttach({ user_daily_id: record.user_daily_id, daily_attach_id: id as number, attach_type: kind }), () => {})
  }

  // Toilet visits: the popup keeps its type and time between openings.
  function openToilet(record: ChildDayRecord, entry?: ToiletEntry) {
    editing.value = editingOf(record, { item: entry?.daily_attach_id ?? '', kept: entry?.start_time })
    if (entry) Object.assign(toilet, { type: Number(entry.wc_type), time: clockOf(entry.start_time) })
    shown.toilet = true
  }

  function confirmToilet() {
    saveEdit((e) => {
      const start = timeOnDay(toilet.time, zero_time.value, e.kept)
      return update(toiletBody(target(e.child), { id: e.item, type: toilet.type, start }, !first))
    }, savedEntry)
  }

  // Play and study text and the note: both travel together, with the arrival.
  function openText(kind: 'study' | 'note', record: ChildDayRecord) {
    editing.value = editingOf(record, { start: record.absence?.start_time ?? '' })
    studyText.value = record.game_study ?? ''
    noteText.value = record.teacher_desc ?? ''
    shown[kind] = true
  }

  function confirmText() {
    saveEdit((e) => {
      const body = textBody(target(e.child), e.start, studyText.value, noteText.value)
      return () => teacherUpdateDailyNew(body)
    }, () => {
      shown.study = false
      shown.note = false
    })
  }

  function editStudyTemplate(record: ChildDayRecord) {
    editing.value = editingOf(record, { start: record.absence?.start_time ?? '' })
    shown.template = true
    void templates.loadTemplates(record)
  }

  function saveStudyTemplate() {
    if (!templates.templatesReady.value || !uploadsDone(upload)) return
    saveEdit((e) => update(templateBody(target(e.child), e.start, templates.panelTemplates())), () => {
      shown.template = false
    }, false)
  }

  return {
    shown, meal, toilet, studyText, noteText, saving, upload,
    openPicker, confirmPicker, closePickers, openAbsence, chooseAbsence, askCancelAbsence, addSleep,
    openMeal, closeMeal, confirmMeal, askDelete, openToilet, confirmToilet, openText, confirmText, editStudyTemplate, saveStudyTemplate,
  }
}

/** What the single-child entry gives the parts. */
export type ChildEntry = ReturnType<typeof useChildEntry>
