/**
 * A class daily editor page's pieces: the day, the single-child entry and the batch popups, which
 * share one save path, and the templates and uploads the entry and the batch both use. The page
 * provides each piece under its key; a part injects the pieces it uses.
 */
import { type InjectionKey, provide } from 'vue'

import { useUpload } from '@/composables/useUpload'

import { type ChildEntry, useChildEntry } from './useChildEntry'
import { type DailyBatch, useDailyBatch } from './useDailyBatch'
import { type DailyDay, useDailyDay } from './useDailyDay'
import { useDailySave } from './useDailySave'
import { type StudyTemplates, useStudyTemplates } from './useStudyTemplates'

export const DAILY_DAY: InjectionKey<DailyDay> = Symbol('daily day')
export const CHILD_ENTRY: InjectionKey<ChildEntry> = Symbol('daily child entry')
export const DAILY_BATCH: InjectionKey<DailyBatch> = Symbol('daily batch')
export const STUDY_TEMPLATES: InjectionKey<StudyTemplates> = Symbol('daily study templates')

export interface DailyEditorOptions {
  /** The first class editor: no photos, no templates, meal choices kept between openings. */
  first?: boolean
}

/** Builds and provides one editor page's pieces; the page keeps its uploads and the day's reload. */
export function useDailyEditor(opts: DailyEditorOptions = {}) {
  const first = !!opts.first
  const upload = useUpload({ sendKey: true, dropFailed: true, credentialNotices: { top: 40 } })
  const day = useDailyDay(first)
  const { save, saving } = useDailySave(() => void day.reload())
  const templates = useStudyTemplates(upload)
  const entry = useChildEntry({ first, zero_time: day.zero_time, save, saving, upload, templates })
  const batch = useDailyBatch({ first, day, save, upload, templates, drafts: entry })

  provide(DAILY_DAY, day)
  provide(CHILD_ENTRY, entry)
  provide(DAILY_BATCH, batch)
  provide(STUDY_TEMPLATES, templates)
  return { upload, reload: day.reload }
}
