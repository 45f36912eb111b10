/**
 * The push service as a browser layer: no push channel exists, so its calls log, the
 * registration id is empty, and the badge goes through the Badging API where there is one.
 */

type Listener<T> = (e: T) => void

/** A notification event; `notificationOpened` is the user opening one. */
export interface PushEvent {
  notificationEventType: 'notificationArrived' | 'notificationOpened'
  title?: string
}

const notificationListeners: Listener<PushEvent>[] = []

/** The push service's calls. */
export const pushService = {
  /** Turns the service's own logging on. */
  setLoggerEnable(enable: boolean): void {
    console.log('push logging', enable)
  },
  /** Starts the service. */
  init(): void {
    console.log('push init: no push channel in a browser')
  },
  /** Reports connection changes; a browser never connects. */
  addConnectEventListener(fn: Listener<{ connectEnable: boolean }>): void {
    fn({ connectEnable: false })
  },
  /** Answers the registration id: always empty here. */
  getRegistrationID(fn: Listener<{ registerID: string }>): void {
    fn({ registerID: '' })
  },
  /** Sets the installation's alias. */
  setAlias(opts: { alias: string; sequence: number }): void {
    console.log('push alias set, sequence', opts.sequence)
  },
  /** Listens to notification events. */
  addNotificationListener(fn: Listener<PushEvent>): void {
    notificationListeners.push(fn)
  },
  /** Sets the service's badge count; a browser keeps none. */
  setBadge(n: number): void {
    console.log('push badge', n)
  },
  /** Delivers an event to the listeners (a service worker or a test would call it). */
  emit(e: PushEvent): void {
    for (const fn of notificationListeners) fn(e)
  },
}

/** Sets the app icon's badge number where the browser supports it. */
export async function setAppBadge(n: number): Promise<'done' | 'unsupported'> {
  const nav = navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
  try {
    if (n === 0 && nav.clearAppBadge) await nav.clearAppBadge()
    else if (nav.setAppBadge) await nav.setAppBadge(n)
    else return 'unsupported'
    return 'done'
  } catch {
    return 'unsupported'
  }
}
