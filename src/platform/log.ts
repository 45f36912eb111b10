/** The app's log: a text and values on the console, stamped with the path of the page on screen. */
import { currentPage } from './navigation'

/** Logs a text and values, followed by the page path. Never pass a credential, digest or session. */
export function log(text: string, ...values: unknown[]): void {
  console.log(text, ...values, currentPage()?.route.path ?? '')
}
