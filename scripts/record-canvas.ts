/**
 * Records short canvas animations with headless chromium (canvas + MediaRecorder), for the videos
 * committed to the repository: nothing that runs the app or the stand-in needs a browser.
 */
import { chromium, type Page } from '@playwright/test'

import { chromiumArgs, chromiumPath } from '../tests/e2e/support/browser'

/** One clip: its size, rate and length, and how each frame is drawn. */
export interface CanvasClip {
  width: number
  height: number
  framesPerSecond: number
  videoBitsPerSecond: number
  /** The recorder types to try, in order; the first one chromium supports is used. */
  mimeTypes: string[]
  seconds: number
  /**
   * The source of `(g, t) => void`, drawing the frame at `t` seconds on the 2D context `g`. It runs
   * in the page, so it is text: the bundler's helpers never reach the browser.
   */
  draw: string
}

/** A recorded clip and the type it was recorded in. */
export interface RecordedClip {
  mimeType: string
  bytes: Buffer
}

// Runs in the page; kept as text for the same reason as `draw`.
const recorder = `async (clip, draw) => {
  const canvas = document.createElement('canvas')
  canvas.width = clip.width
  canvas.height = clip.height
  document.body.append(canvas)
  const g = canvas.getContext('2d')
  const mimeType = clip.mimeTypes.find((t) => MediaRecorder.isTypeSupported(t))
  if (!mimeType) throw new Error('chromium records none of ' + clip.mimeTypes.join(', '))
  const rec = new MediaRecorder(canvas.captureStream(clip.framesPerSecond), { mimeType, videoBitsPerSecond: clip.videoBitsPerSecond })
  const parts = []
  rec.ondataavailable = (e) => parts.push(e.data)
  const done = new Promise((resolve) => (rec.onstop = resolve))
  const start = performance.now()
  const frame = () => {
    const t = (performance.now() - start) / 1000
    draw(g, t)
    if (t < clip.seconds) requestAnimationFrame(frame)
    else rec.stop()
  }
  rec.start()
  frame()
  await done
  const bytes = new Uint8Array(await new Blob(parts).arrayBuffer())
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return { mimeType, data: btoa(bin) }
}`

async function recordOn(page: Page, clip: CanvasClip): Promise<RecordedClip> {
  const { draw, ...settings } = clip
  const out = (await page.evaluate(`(${recorder})(${JSON.stringify(settings)}, ${draw})`)) as { mimeType: string; data: string }
  return { mimeType: out.mimeType, bytes: Buffer.from(out.data, 'base64') }
}

/** Records the clips one after another in one browser, in order. */
export async function recordCanvasClips(clips: CanvasClip[]): Promise<RecordedClip[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
  try {
    const page = await browser.newPage()
    const recorded: RecordedClip[] = []
    for (const clip of clips) recorded.push(await recordOn(page, clip))
    return recorded
  } finally {
    await browser.close()
  }
}
