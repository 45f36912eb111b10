/** The browser the end-to-end tests and the bench drive: Debian's chromium, on a phone-sized screen. */
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Where chromium is: CHROMIUM_PATH, else `chromium` on PATH. Throws a message that names it when there is none. */
export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH
  if (set) {
    if (!runnable(set)) throw new Error(`CHROMIUM_PATH is set to ${set}, but no runnable chromium is there.`)
    return set
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium')
    if (dir && runnable(candidate)) return candidate
  }
  throw new Error(
    'Chromium was not found: no `chromium` on PATH and CHROMIUM_PATH is not set. '
    + "Install Debian's chromium (apt-get install chromium fonts-noto-cjk) or point CHROMIUM_PATH at a chromium binary.",
  )
}

function runnable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** Chromium's flags: headless on a closed network, nothing phoning home. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** A phone: the screen, touch, and the zone and language the app is used in. */
export const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  timezoneId: 'Asia/Shanghai',
  locale: 'zh-CN',
}
