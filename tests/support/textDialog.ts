/** Drives the TextDialog on screen: types into its box and confirms or cancels. */
import { nextTick } from 'vue'

/** The text dialog that is open now (hidden dialogs stay in the page with display none). */
export function openTextDialog(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.text-dialog')].find((d) => d.style.display !== 'none')
}

/** Types `text` into the open dialog's box and presses Confirm, or Cancel when `confirm` is false. */
export async function answerTextDialog(text: string, confirm = true): Promise<void> {
  const dialog = openTextDialog()
  if (!dialog) throw new Error('answerTextDialog: no text dialog is open')
  const box = dialog.querySelector<HTMLInputElement | HTMLTextAreaElement>('textarea, input')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await nextTick()
  dialog.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await nextTick()
}

/** Presses Confirm on the picker popup that is open now. */
export async function confirmPicker(): Promise<void> {
  const open = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelector('.van-picker'))
  if (!open) throw new Error('confirmPicker: no picker is open')
  open.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await nextTick()
}
