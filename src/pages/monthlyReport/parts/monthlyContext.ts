/** What the monthly report page hands down to its parts. */
import { type InjectionKey, provide, type Ref } from 'vue'

import { injectRequired } from '@/composables/injectRequired'
import type { UseUpload } from '@/composables/useUpload'

import type { AreaEntry, MonthlyForm } from './monthlyForm'

/** Which choice a picker makes. */
export type PickerKind = 'class' | 'year' | 'month'

/** One option of a picker column. */
export interface ChoiceOption {
  text: string
  value: number | string
}

export interface MonthlyContext {
  formData: MonthlyForm
  abilityAllData: Ref<AreaEntry[]>
  classColumns: Readonly<Ref<ChoiceOption[]>>
  yearColumns: Readonly<Ref<ChoiceOption[]>>
  /** Photo uploads under way; a manual save waits for them. */
  uploadsRunning: Ref<number>
  /** The check of the report on screen: true while no other one has been chosen. */
  turn: () => () => boolean
  /** While the stored report is unknown, what is typed is kept on the phone only. */
  keepTyping: () => void
  /** A text left or a photo stored: kept on the phone while the report is unknown, else saved soon. */
  edited: () => void
  /** A class, year or month confirmed: the same one again retries its load, another one is a new report. */
  choose: (kind: PickerKind, option: ChoiceOption) => Promise<void>
  /** Stores one photo and resolves its public address. */
  storeFile: UseUpload['uploadFilePromise']
}

const MONTHLY: InjectionKey<MonthlyContext> = Symbol('monthlyReport')

export function provideMonthly(context: MonthlyContext): void {
  provide(MONTHLY, context)
}

export function injectMonthly(): MonthlyContext {
  return injectRequired(MONTHLY, 'a monthly report part outside its page')
}
