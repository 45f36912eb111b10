/**
 * Records the seed video once with headless Chromium (canvas + MediaRecorder); the result is
 * committed beside this file, so the stand-in itself never needs a browser.
 * Run: npx tsx server/seed/media/record.ts
 */
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { chromiumArgs, chromiumPath } from '../../../tests/e2e/support/browser'

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const page = await browser.newPage()
// Kept as text so the bundler's helpers never reach the page.
const script = `(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 240
  document.body.append(canvas)
  const g = canvas.getContext('2d')
  const types = ['video/mp4;codecs=avc1.42E01E', 'video/mp4', 'video/webm;codecs=vp8']
  const mimeType = types.find((t) => MediaRecorder.isTypeSupported(t))
  const rec = new MediaRecorder(canvas.captureStream(15), { mimeType, videoBitsPerSecond: 250_000 })
  const parts = []
  rec.ondataavailable = (e) => parts.push(e.data)
  const done = new Promise((resolve) => (rec.onstop = resolve))
  const start = performance.now()
  const draw = () => {
    const t = (performance.now() - start) / 1000
    g.fillStyle = '#9fd3a8'
    g.fillRect(0, 0, 320, 240)
    g.fillStyle = '#f6c85f'
    g.beginPath()
    g.arc(160 + Math.cos(t * 2) * 90, 120 + Math.sin(t * 3) * 60, 30, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = '#29563a'
    g.font = 'bold 22px sans-serif'
    g.fillText('Quillmere ' + t.toFixed(1) + 's', 16, 228)
    if (t < 3) requestAnimationFrame(draw)
    else rec.stop()
  }
  rec.start()
  draw()
  await done
  const bytes = new Uint8Array(await new Blob(parts).arrayBuffer())
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return { mimeType, data: btoa(bin) }
})()`
const out = (await page.evaluate(script)) as { mimeType: string; data: string }
await browser.close()
const name = out.mimeType.startsWith('video/mp4') ? 'sample.mp4' : 'sample.webm'
writeFileSync(new URL(name, import.meta.url), Buffer.from(out.data, 'base64'))
console.log(`${name} (${out.mimeType}) written`)
