/**
 * Records the stand-in's sample video once with headless chromium; the result is committed in
 * server/seed/media/, so the stand-in itself never needs a browser.
 * Run: npx tsx scripts/record-sample-video.ts
 */
import { writeFileSync } from 'node:fs'

import { recordCanvasClips } from './record-canvas'

const [out] = await recordCanvasClips([{
  width: 320,
  height: 240,
  framesPerSecond: 15,
  videoBitsPerSecond: 250_000,
  mimeTypes: ['video/mp4;codecs=avc1.42E01E', 'video/mp4', 'video/webm;codecs=vp8'],
  seconds: 3,
  // A ball circling over a meadow, with the time written under it.
  draw: `(g, t) => {
    g.fillStyle = '#9fd3a8'
    g.fillRect(0, 0, 320, 240)
    g.fillStyle = '#f6c85f'
    g.beginPath()
    g.arc(160 + Math.cos(t * 2) * 90, 120 + Math.sin(t * 3) * 60, 30, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = '#29563a'
    g.font = 'bold 22px sans-serif'
    g.fillText('Quillmere ' + t.toFixed(1) + 's', 16, 228)
  }`,
}])
if (!out) throw new Error('no clip was recorded')
const name = out.mimeType.startsWith('video/mp4') ? 'sample.mp4' : 'sample.webm'
writeFileSync(new URL(`../server/seed/media/${name}`, import.meta.url), out.bytes)
console.log(`${name} (${out.mimeType}) written`)
