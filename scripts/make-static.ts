/** Writes the app's own static pictures into public/static. */
import { mkdirSync, writeFileSync } from 'node:fs'
import { picture } from './png'

const dir = new URL('../public/static/', import.meta.url)
mkdirSync(dir, { recursive: true })
const out: Record<string, Buffer> = {
  'logo.png': picture(96, 96, [63, 140, 255], [24, 96, 220]),
  'nav-bg.png': picture(375, 44, [63, 140, 255], [32, 110, 235], false),
  'default-avatar.png': picture(80, 80, [200, 205, 215], [160, 168, 180]),
  'default-student-avatar.png': picture(80, 80, [255, 214, 170], [245, 170, 120]),
  'default-grey-avatar.png': picture(80, 80, [222, 224, 228], [186, 190, 198]),
}
for (const [name, buf] of Object.entries(out)) writeFileSync(new URL(name, dir), buf)
console.log('static pictures written', Object.keys(out).join(', '))
