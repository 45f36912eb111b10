/** Writes the app's own static pictures into public/static. */
import { mkdirSync, writeFileSync } from 'node:fs'

import { picture, png, type Rgb } from '../server/png'

/** A round mark: a filled disc with a white tick-like centre when `on`, else a grey ring. */
function mark(size: number, on: boolean): Buffer {
  const c = size / 2
  return png(size, size, (x, y) => {
    const d = Math.hypot(x - c + 0.5, y - c + 0.5)
    const white: Rgb = [255, 255, 255]
    if (d > c - 1) return white
    if (on) return d < c * 0.35 ? white : [238, 60, 60]
    return d > c - 3 ? [190, 194, 200] : white
  })
}

/** A folder on a pale round background, as the album's tiles show it. */
function folder(size: number): Buffer {
  const u = size / 12
  return png(size, size, (x, y) => {
    const tab = x >= 3 * u && x < 6 * u && y >= 3.5 * u && y < 4.5 * u
    const body = x >= 3 * u && x < 9 * u && y >= 4.5 * u && y < 8.5 * u
    if (body) return y < 5.5 * u ? [245, 180, 40] : [255, 200, 70]
    if (tab) return [245, 180, 40]
    return [255, 246, 222]
  })
}

/** A report sheet in the colour of its type. */
function sheet(size: number, colour: Rgb): Buffer {
  const u = size / 10
  return png(size, size, (x, y) => {
    const page = x >= 2 * u && x < 8 * u && y >= 1 * u && y < 9 * u
    const line = page && x >= 3 * u && x < 7 * u && [3, 5, 7].some((r) => y >= r * u && y < r * u + u / 2)
    if (line) return [255, 255, 255]
    return page ? colour : [255, 255, 255]
  })
}

const dir = new URL('../public/static/', import.meta.url)
mkdirSync(new URL('images/', dir), { recursive: true })
const out: Record<string, Buffer> = {
  'logo.png': picture(96, 96, [63, 140, 255], [24, 96, 220]),
  'nav-bg.png': picture(375, 44, [63, 140, 255], [32, 110, 235], false),
  'default-avatar.png': picture(80, 80, [200, 205, 215], [160, 168, 180]),
  'default-student-avatar.png': picture(80, 80, [255, 214, 170], [245, 170, 120]),
  'images/icon_red_select.png': mark(32, true),
  'images/icon_rememberpw_d.png': mark(32, false),
  'images/doc.png': folder(120),
  'images/baogao1.png': sheet(80, [35, 168, 249]),
  'images/baogao2.png': sheet(80, [25, 190, 107]),
  'images/baogao3.png': sheet(80, [255, 153, 0]),
  'images/baogao4.png': sheet(80, [144, 147, 153]),
  'images/tu3.png': picture(160, 120, [236, 239, 244], [214, 219, 227]),
  'default-grey-avatar.png': picture(80, 80, [222, 224, 228], [186, 190, 198]),
}
// One round badge per area of learning, in the area's colour.
const areaColours: Record<string, Rgb> = {
  psed: [221, 33, 90], cl: [35, 168, 249], pd: [244, 202, 76], l: [148, 188, 105], m: [255, 126, 0], uw: [96, 25, 145], ead: [30, 177, 157],
}
for (const [code, colour] of Object.entries(areaColours)) {
  const c = 16
  out[`images/icon_${code}.png`] = png(32, 32, (x, y) => (Math.hypot(x - c + 0.5, y - c + 0.5) < c - 1 ? colour : [255, 255, 255]))
}
for (const [name, buf] of Object.entries(out)) writeFileSync(new URL(name, dir), buf)
console.log('static pictures written', Object.keys(out).join(', '))
