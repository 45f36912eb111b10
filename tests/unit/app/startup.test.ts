/*
 * Runs the app's launch and show handlers against the real push service, storage and tab bar, with
 * spies where calls must be seen. Launch closes the splash on a timer and starts the push service
 * later, so the tests either advance fake timers or wait for the calls. Show writes the tab texts
 * in the current language. Locale, tab texts, badge members and splash outlive a test, so they are
 * put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { appConfig } from '@/app/app.config'
import { hide, launch, show } from '@/app/appHandlers'
import { settings } from '@/app/settings'
import { applyLocale, shownLocale } from '@/locale'
import { startApp } from '@/platform/app'
import { pushService } from '@/platform/push'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setTabBarItem, tabBarTexts } from '@/platform/tabbar'

/**
 * Taken while the file loads, before a test can switch the language.
 */
const initialLocale = shownLocale()

// The badge members exist only in some browsers: give the navigator a pair of them for one test.
function badgeApi() {
  const api = { setAppBadge: vi.fn(async () => {}), clearAppBadge: vi.fn(async () => {}) }
  // Configurable, or the cleanup after each test could not delete them again.
  for (const [name, fn] of Object.entries(api)) Object.defineProperty(navigator, name, { value: fn, configurable: true })
  return api
}

/** Runs the launch handler and waits for the device services it starts once the browser has a pause. */
async function launchSettled(): Promise<void> {
  // The spy has no fake behind it, so the listener is really added and a later emit reaches the
  // app.
  const listening = vi.spyOn(pushService, 'addNotificationListener')
  launch()
  await vi.waitFor(() => expect(listening).toHaveBeenCalled())
  listening.mockRestore()
}

afterEach(() => {
  for (const name of ['setAppBadge', 'clearAppBadge']) Reflect.deleteProperty(navigator, name)
  applyLocale(initialLocale)
  // The tab texts are set apart from the locale, so restoring the locale alone is not relied on.
  appConfig.tabBar.items.forEach((item, index) => setTabBarItem({ index, text: item.text }))
  document.getElementById('splash')?.remove()
})

describe('launch', () => {
  it('closes the splash 2400 ms after launch, whatever the entry page does meanwhile', async () => {
    // The fake clock has to be in place before launch sets its timer, or advancing it would not
    // reach the splash.
    vi.useFakeTimers()
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
    launch()
    // 2399 ms leaves the splash up and 1 ms more removes it, which fixes the delay at exactly 2400
    // ms.
    await vi.advanceTimersByTimeAsync(2399)
    expect(document.getElementById('splash')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(document.getElementById('splash')).toBeNull()
  })

  it('starts the push service with its six calls in order, then sets both badges to 0, once the browser has a pause', async () => {
    const order: string[] = []
    for (const name of ['setLoggerEnable', 'init', 'addConnectEventListener', 'getRegistrationID', 'setAlias', 'addNotificationListener', 'setBadge'] as const) {
      vi.spyOn(pushService, name).mockImplementation(((...args: unknown[]) => {
        // Callbacks have no JSON form, so a call that starts with one is logged by its bare name,
        // as is a call without arguments.
        order.push(args.length === 0 || typeof args[0] === 'function' ? name : `${name} ${JSON.stringify(args[0])}`)
      }) as never)
    }
    const badges = badgeApi()
    launch()
    // Nothing of it holds up the first screen.
    expect(order).toEqual([])
    await vi.waitFor(() => expect(order).toHaveLength(7))
    expect(order).toEqual([
      'setLoggerEnable true',
      'init',
      'addConnectEventListener',
      'getRegistrationID',
      `setAlias ${JSON.stringify({ alias: settings.pushAlias, sequence: 1 })}`,
      'addNotificationListener',
      'setBadge 0',
    ])
    // A badge of 0 reaches the browser as a clear, and once only.
    expect(badges.clearAppBadge).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['keeps an earlier registration id', 'reg-from-before'],
    ['stores none when there was none', undefined],
  ])('with the browser\'s empty registration id %s', async (_name, before) => {
    if (before !== undefined) setStorageSync('register_id', before)
    await launchSettled()
    expect(getStorageSync('register_id')).toBe(before)
  })

  it('sets both badges to 0 when the user opens a notification, not when one arrives', async () => {
    await launchSettled()
    // Launch sets the badge to 0 itself, so the spies come after it has settled; otherwise its
    // call could be taken for one caused by the arrival.
    const setBadge = vi.spyOn(pushService, 'setBadge')
    const badges = badgeApi()
    pushService.emit({ notificationEventType: 'notificationArrived' })
    expect(setBadge).not.toHaveBeenCalled()
    pushService.emit({ notificationEventType: 'notificationOpened' })
    expect(setBadge).toHaveBeenCalledWith(0)
    expect(badges.clearAppBadge).toHaveBeenCalled()
  })
})

describe('show', () => {
  it.each([
    ['en', ['Home', 'Application', 'My']],
    ['zh-Hans', ['首页', '应用', '我的']],
  ])('sets the tab texts in the current language (%s)', (locale, texts) => {
    applyLocale(locale)
    show()
    expect([...tabBarTexts]).toEqual(texts)
  })

  it('sets the tab texts again when the app returns to the foreground in another language', () => {
    // The real document's visibilityState is read-only; this one can be hidden and shown at will.
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' }) as unknown as Document & { visibilityState: string }
    applyLocale('en')
    const stop = startApp({ launch: () => {}, show, hide }, doc)
    expect(tabBarTexts[0]).toBe('Home')
    applyLocale('zh-Hans')
    doc.visibilityState = 'hidden'
    doc.dispatchEvent(new Event('visibilitychange'))
    // The language has already changed, but hiding the app must not rewrite the texts; the return
    // to visible does.
    expect(tabBarTexts[0]).toBe('Home')
    doc.visibilityState = 'visible'
    doc.dispatchEvent(new Event('visibilitychange'))
    expect([...tabBarTexts]).toEqual(['首页', '应用', '我的'])
    stop()
  })
})
