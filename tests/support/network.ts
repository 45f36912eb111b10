/**
 * The network as a page meets it: `navigator.onLine` with its events, and the code the app fetches
 * on first use, which cannot come while the network is cut (setup.ts routes those fetches here).
 */
import { vi } from 'vitest'

import { afterThisTest } from './cleanup'

let connected = true

/** Cuts the network or brings it back, as the browser reports it. */
export function setNetwork(online: boolean): void {
  if (connected && !online) afterThisTest(() => void (connected = true))
  connected = online
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
  window.dispatchEvent(new Event(online ? 'online' : 'offline'))
}

/** Fails as the browser's module fetch does while the network is cut. */
export function fetchCode(what: string): void {
  if (!connected) throw new TypeError(`Failed to fetch dynamically imported module: ${what}`)
}
