/** The play-and-study templates of one opening: loaded for a child's day, their grids held as upload lists. */
import { ref } from 'vue'

import { type ChildDayRecord, getStudyDetail } from '@/api/daily'
import { studyTemplateEntry } from '@/common/validate'
import { useLatest } from '@/composables/useLatest'
import type { UploadItem, UseUpload } from '@/composables/useUpload'
import { t } from '@/locale'
import { serverReasonOr } from '@/platform/http'
import { notify } from '@/platform/kit'
import { log } from '@/platform/log'

import type { PanelTemplate } from './editorRules'

/** The grid list name of template n. */
export const templateList = (n: number) => `template-${n}`

/** The templates the panel shows; their photos live in `upload` under `templateList(n)`. */
export function useStudyTemplates(upload: UseUpload) {
  const templates = ref<PanelTemplate[]>([])
  const shownTemplate = ref(0)
  /** The panel stays read-only until the templates of this opening have arrived. */
  const templatesReady = ref(false)
  /** The last load failed: the panel offers to load again instead of waiting. */
  const templatesFailed = ref(false)
  let lastRecord: ChildDayRecord | undefined
  const latest = useLatest()

  /** Loads the templates of `record`'s day; false when they failed or a newer opening came first. */
  async function loadTemplates(record: ChildDayRecord): Promise<boolean> {
    lastRecord = record
    templatesReady.value = false
    templatesFailed.value = false
    templates.value = []
    shownTemplate.value = 0
    try {
      // The panel edits every entry as it came: repeated entries of an activity are merged on the day page only.
      const got = await latest.run(() => getStudyDetail({ user_daily_id: record.user_daily_id }))
      if (got.stale) return false
      const list = (Array.isArray(got.reply) ? got.reply : []).filter((tp) => !!tp).map(studyTemplateEntry)
      templates.value = list.map((tp, n) => {
        upload.setFileList(templateList(n), tp.attach_list.map((a) => ({ ...a }) as unknown as UploadItem))
        return { ...tp, attach_list: [] }
      })
      templatesReady.value = true
      return true
    } catch (e) {
      log('study templates failed', serverReasonOr(e, ''))
      templatesFailed.value = true
      notify({ type: 'error', message: t('report.obtainingFail'), top: 40 })
      return false
    }
  }

  /** Loads the templates of the last opening again. */
  const retryTemplates = () => (lastRecord ? loadTemplates(lastRecord) : Promise.resolve(false))

  /** The panel's templates with their grids, as they are saved. */
  const panelTemplates = (): PanelTemplate[] => templates.value.map((tp, n) => ({ ...tp, attach_list: upload.fileList(templateList(n)) }))

  return { upload, templates, shownTemplate, templatesReady, templatesFailed, loadTemplates, retryTemplates, panelTemplates }
}

/** What the templates give the parts. */
export type StudyTemplates = ReturnType<typeof useStudyTemplates>
