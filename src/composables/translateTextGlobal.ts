/** The translation of a tapped text: the nursery API translates it, a dialog offers to copy the result. */
import { isRefusal, replyError } from '@/api/nursery/client'
import { postTran } from '@/api/nursery/tran'
import { copyText } from '@/composables/copyText'
import { t } from '@/locale'
import { resolveLocale } from '@/locale/choice'
import { hideLoading, modal, showLoading, toast } from '@/platform/kit'
import { getAppLocale } from '@/platform/locale'
import { log } from '@/platform/log'

/** Returns the text at once; meanwhile translates it and offers to copy the translation. */
export function translateTextGlobal(text: string): string {
  void showTranslation(text)
  return text
}

async function showTranslation(text: string): Promise<void> {
  // This helper follows the platform's app locale, not the page's shown language.
  const zh = resolveLocale(getAppLocale()) === 'zh-Hans'
  showLoading(zh ? '加载中' : 'loading')
  const answer = await postTran(text).then((r) => ({ dst: r.data?.dst as unknown }), (e: unknown) => e)
  hideLoading()
  const failed = () => toast(t('general.requestFail'), { icon: 'fail', duration: 2000 })
  // An expired session has already relaunched the sign-in page.
  if (isRefusal(answer)) {
    // A reply without a code is no answer at all; any other code is left unsaid.
    if (answer.kind === 'other' && typeof answer.reply.code !== 'number') return failed()
    if (answer.kind !== 'refused') return
    log('tran/PostTran refused', answer.errMsg)
    toast(replyError(answer.reply, zh), { duration: 2000 })
    return
  }
  if (answer instanceof Error || !answer || typeof answer !== 'object' || !('dst' in answer)) return failed()
  const dst = answer.dst
  if (typeof dst !== 'string') return failed()
  const choice = await modal({ title: text, content: dst, confirmText: zh ? '复制' : 'copy' })
  if (choice.confirm) await copyText(dst, { successText: zh ? '复制成功' : 'Copied' })
}
