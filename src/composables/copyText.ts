/** Copying a text with the toast of the shown language. */
import { copyWithToast } from '@/common/utils'
import { useAppStore } from '@/store'

/**
 * Copies a text with a success toast: "复制成功" in every language, with `bilingual`
 * "复制成功!" / "Succeed!" by the shown language, or `successText`. A refused clipboard shows nothing.
 */
export function copyText(text: string, opts: { bilingual?: boolean; successText?: string } = {}): Promise<boolean> {
  const successText = opts.successText ?? (opts.bilingual ? (useAppStore().isZh ? '复制成功!' : 'Succeed!') : '复制成功')
  return copyWithToast(text, successText)
}
