/** The reports: school years, terms, evaluation report types and documents, and the English end-of-term reports. */
import type { EnglishReportDetail } from '../../src/api/englishReport'
import type { NamedOptions, SchoolYear } from '../../src/api/report'
import { textPdf } from '../pdf'
import { children } from './children'
import { type MediaFile, mediaFile } from './media'

/**
 * The list is not in year order: id 3 comes before id 2, so neither the position nor the last
 * entry tells which year is the latest.
 */
export function schoolYears(): SchoolYear[] {
  return [
    { school_year_id: 1, school_year: '2024-2025' },
    { school_year_id: 3, school_year: '2026-2027' },
    { school_year_id: 2, school_year: '2025-2026' },
  ]
}

/**
 * Both languages use the same ids, so a stored term number can be looked up in either list.
 */
export function terms(): NamedOptions {
  return {
    cn_term: [{ id: 1, name: '入园' }, { id: 2, name: '第一学期' }, { id: 3, name: '第二学期' }],
    en_term: [{ id: 1, name: 'Entry' }, { id: 2, name: 'First Term' }, { id: 3, name: 'Second Term' }],
  }
}

export function reportTypes(): NamedOptions {
  return {
    cn_term: [{ id: 1, name: '学期评估' }, { id: 2, name: '成长档案' }, { id: 3, name: '专项评估' }],
    en_term: [{ id: 1, name: 'Term Evaluation' }, { id: 2, name: 'Learning Journey' }, { id: 3, name: 'Special Assessment' }],
  }
}

/** An evaluation report as the stand-in keeps it; its document is a media key, or none yet. */
export interface SeedEvaluationReport {
  report_id: number
  report_name: string
  /**
   * An id of `reportTypes`, or 7, which has no entry there.
   */
  report_type: number
  student_id: number
  park_id: number
  /**
   * Unix seconds.
   */
  addtime: number
  /** Media key of the document; empty while it is not made. */
  pdf: string
}

/** An English report as the stand-in keeps it. */
export interface SeedEnglishReport {
  reportId: number
  reportName: string
  /**
   * The `school_year_id`, not a calendar year.
   */
  schoolYear: number
  /**
   * A term id from `terms`.
   */
  term: number
  park_id: number
  park_class_id: number
  /** 0 for a report without a child. */
  studentId: number
  status: 0 | 1
  isDraft: 0 | 1
  shareParentStatus: 0 | 1
  addTeacherId: number
  reportPathUrl: string
  eflTeacherId: number | ''
  detail: EnglishReportDetail
  addtime: number
}

const DAY = 86400
/**
 * Indexed by type number less one.
 */
const TYPE_NAMES = ['Term Evaluation', 'Learning Journey', 'Special Assessment', 'Observation Summary']
const pdfKey = (id: number) => `evaluation-${id}.pdf`

/**
 * Filled by the first `reportMedia` call; later callers get the same array, so a change to it is
 * seen by all of them.
 */
let documents: MediaFile[] | undefined

/** One PDF per evaluation report that has its document; made once per process. */
export function reportMedia(): MediaFile[] {
  if (documents) return documents
  const kids = children()
  // Reports with an empty `pdf` are dropped, which leaves 14 of the 16. The default time is fine
  // here because it only affects `addtime`, which the documents do not print.
  documents = evaluationReports().filter((r) => r.pdf).map((r) => {
    const child = kids.find((c) => c.user_id === r.student_id)
    // An empty English name falls back to `realname`; an unknown child leaves the name blank
    // instead of failing.
    return mediaFile(r.pdf, 'application/pdf', textPdf([
      [r.report_name, 'Heron Lake Bilingual Kindergarten', `Child: ${child?.english_name || child?.realname || ''}`, '',
        'Personal, Social and Emotional Development: secure.', 'Communication and Language: developing.', 'Physical Development: secure.'],
      ['Next Steps', 'Keep sharing stories at home.', 'Practise turn-taking in small groups.'],
    ]))
  })
  return documents
}

/**
 * Newest first, nine days apart: the first is 9 days old at `now`, the last 144.
 */
export function evaluationReports(now = Math.floor(Date.now() / 1000)): SeedEvaluationReport[] {
  // Eight children for sixteen reports, so each gets two, eight places apart. Type and year repeat
  // within eight, so both carry the same name: 5001 has 700 and 708, each "Term Evaluation 2026".
  const kids = [5001, 5002, 5003, 5004, 5005, 5011, 5012, 5021]
  const out: SeedEvaluationReport[] = []
  for (let i = 0; i < 16; i++) {
    const type = (i % 4) + 1
    const id = 700 + i
    // For i = 3 the type is 4, so report 703 is "Observation Summary 2025", stored as type 7 for
    // child 5004. The ones without a document are 705 and 711.
    out.push({
      report_id: id,
      report_name: `${TYPE_NAMES[type - 1]} ${2026 - (i % 2)}`,
      report_type: type === 4 ? 7 : type,
      student_id: kids[i % kids.length]!,
      park_id: 1,
      addtime: now - (i + 1) * 9 * DAY,
      // Two reports wait for their document.
      pdf: i === 5 || i === 11 ? '' : pdfKey(id),
    })
  }
  return out
}

/**
 * Shared wording; each report takes its own copy.
 */
const TEXTS: EnglishReportDetail = {
  reading: 'Recognises familiar words in picture books and joins in with repeated refrains.',
  writing: 'Writes some letters of their name and gives meaning to marks.',
  speaking: 'Uses short sentences to talk about what they have done.',
  listening: 'Listens to stories with increasing attention and recall.',
  currentProgress: 'Settled and confident in class routines; enjoys songs and rhymes.',
  futureLearning: 'Build vocabulary through role play and share books at home.',
}

export function englishReports(now = Math.floor(Date.now() / 1000)): SeedEnglishReport[] {
  const rows: [child: number, cls: number, year: number, term: number, status: 0 | 1, draft: 0 | 1, shared: 0 | 1][] = [
    [5001, 101, 3, 2, 1, 0, 1],
    [5002, 101, 3, 2, 1, 0, 0],
    [5003, 101, 3, 2, 0, 0, 0],
    [5004, 101, 2, 3, 1, 1, 0],
    [5005, 101, 2, 3, 0, 0, 1],
    [5011, 102, 3, 2, 1, 0, 0],
    [5012, 102, 2, 1, 0, 0, 0],
    [5021, 103, 3, 2, 1, 0, 1],
  ]
  // Ids run from 300 in row order. The teacher follows from the class: 101 gives 3001, 102 gives
  // 3003, 103 gives 3005. `detail` is spread so that editing one report leaves the others
  // unchanged.
  return rows.map(([studentId, park_class_id, schoolYear, term, status, isDraft, shareParentStatus], i) => ({
    reportId: 300 + i,
    reportName: term === 1 ? 'Entry Report' : term === 2 ? 'Autumn Term Report' : 'Spring Term Report',
    schoolYear, term, park_id: 1, park_class_id, studentId, status, isDraft, shareParentStatus,
    addTeacherId: 3001 + (park_class_id - 101) * 2,
    reportPathUrl: '',
    eflTeacherId: '',
    detail: { ...TEXTS },
    addtime: now - (i + 1) * 5 * DAY,
  }))
}
