/** A tiny PNG writer for the project's own generated pictures (no outside assets). */
import { deflateSync } from 'node:zlib'

/**
 * Entry `n` holds the effect of byte `n` on the CRC-32, its eight bit steps done in advance; `>>>
 * 0` keeps it unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data together.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

export type Rgb = [number, number, number]

/** Encodes an RGB picture whose pixel colours come from `paint(x, y)`. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  // A row is one filter byte plus three bytes a pixel, so a picture 2 pixels wide has rows of 7
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    raw[row] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y)
      raw[row + 1 + x * 3] = r
      raw[row + 2 + x * 3] = g
      raw[row + 3 + x * 3] = b
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Eight bits a channel and colour type 2, plain RGB; the last three header bytes stay 0:
  // standard compression and filtering, no interlacing.
  ihdr[8] = 8
  ihdr[9] = 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A soft two-colour gradient with a round face-like disc: good enough for avatars and photos. */
export function picture(width: number, height: number, a: Rgb, b: Rgb, disc = true): Buffer {
  const cx = width / 2
  const cy = height / 2
  const r = Math.min(width, height) * 0.3
  return png(width, height, (x, y) => {
    // `t` grows from 0 at the top left towards 1 at the bottom right; in a 100 by 100 picture the
    // pixel (50, 50) gets 0.5, an even mix.
    const t = (x + y) / (width + height)
    const base: Rgb = [0, 1, 2].map((i) => Math.round(a[i]! * (1 - t) + b[i]! * t)) as Rgb
    // Inside the disc the gradient is averaged with white: a channel of 101 becomes 178.
    if (disc && (x - cx) ** 2 + (y - cy) ** 2 < r * r) return [255, 255, 255].map((v, i) => Math.round((v + base[i]!) / 2)) as Rgb
    return base
  })
}
