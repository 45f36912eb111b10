/**
 * What the app hands the platform when it installs it. The platform reads none of the app's
 * tables itself, so it can be installed with other values (tests, another app).
 */

/** One item of the tab bar. */
export interface TabItem {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export interface PlatformSetup {
  /** The tab bar's items, in order. */
  tabBar: readonly TabItem[]
  /** Time-outs in milliseconds. */
  timeouts: { request: number; uploadFile: number }
  version: { versionName: string; versionCode: number }
  /** The platform title bar's background picture. */
  titleBackground: string
  /** Server hosts ('' is the same origin), read at each request. */
  hosts: { readonly mainApiHost: string; readonly nurseryHost: string }
  /** The main API session sent in the `token` header, if any. */
  sessionToken: () => string | undefined
  /** A text of the message tables, in the shown language. */
  text: (key: string) => string
}

let current: PlatformSetup | undefined
const installed: ((setup: PlatformSetup) => void)[] = []

/** Hands the platform its values; called once at start, before anything else runs. */
export function installPlatform(setup: PlatformSetup): void {
  current = setup
  for (const fn of installed) fn(setup)
}

/** The installed values. */
export function platformSetup(): PlatformSetup {
  if (!current) throw new Error('the platform is used before it is installed')
  return current
}

/** Runs `fn` with the values at each install (a module that keeps state built from them). */
export function onPlatformInstalled(fn: (setup: PlatformSetup) => void): void {
  installed.push(fn)
  if (current) fn(current)
}
