/** The screen services that start-up uses: the portrait lock and the splash overlay. */
import type { Done, Unsupported } from './outcome'

/** Locks the screen upright where the browser allows it. */
export async function lockPortrait(): Promise<Done | Unsupported> {
  try {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    if (!o?.lock) return { type: 'unsupported', reason: 'orientation lock not available' }
    await o.lock('portrait-primary')
    return { type: 'done' }
  } catch {
    return { type: 'unsupported', reason: 'orientation lock refused' }
  }
}

/** Closes the splash overlay of index.html. */
export function closeSplashscreen(): void {
  document.getElementById('splash')?.remove()
}
