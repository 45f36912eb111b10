/**
 * A list's confirmed actions on its rows: each asks first, sends one request, tells the outcome
 * (the caller's failure text, whatever the server's reason) and runs `done` after a success. An
 * action already running for a row ignores a second tap, so a double tap sends one request.
 */
import { t } from '@/locale'
import { modal, notify } from '@/platform/kit'

import { usePageTimers } from './usePageTimers'
import { sendOrTell } from './useSendOnce'

/** One confirmed action: the question, the request, and the success text. */
export interface ConfirmedAction {
  /** Names the action and its row, so that the same action on the same row runs once at a time. */
  key: string
  question: string
  send: () => Promise<void>
  success: string
  /** The failure text, shown whatever the server's reason. */
  failure: string
}

/** The confirmed actions of one list page; `done` runs after every success (a reload); `top` places the notices. */
export function useConfirmedAction(opts: { done: () => void; top?: () => number }) {
  const running = new Set<string>()
  const page = usePageTimers()

  /** Asks, sends and tells; resolves when the flow has ended. */
  async function confirmAndSend(action: ConfirmedAction): Promise<void> {
    if (running.has(action.key)) return
    running.add(action.key)
    try {
      const answer = await modal({ title: t('general.tips'), content: action.question })
      if (!answer.confirm) return
      const sent = await sendOrTell(action.send, () => ({ message: action.failure, top: opts.top?.() }), { label: action.key, closed: page.closed })
      // The list may have closed meanwhile: then nothing is told or reloaded.
      if (!sent || page.closed()) return
      notify({ type: 'success', message: action.success, top: opts.top?.() })
      opts.done()
    } finally {
      running.delete(action.key)
    }
  }

  /** Asks "general.deleting", deletes the row named by `id` and tells "general.deleteSuc", or `failure`. */
  function confirmDelete(id: number | string, send: () => Promise<void>, failure: string): Promise<void> {
    return confirmAndSend({ key: `delete:${id}`, question: t('general.deleting'), send, success: t('general.deleteSuc'), failure })
  }

  return { confirmAndSend, confirmDelete }
}
