/**
 * A live HLS stream made from one fragmented MP4 recording: the init part (ftyp, moov) and the
 * fragment (moof, mdat) are split once; segment n is that fragment renumbered and moved n
 * fragment-lengths on, so the stream runs on for as long as it is watched.
 */

interface Box {
  type: string
  start: number
  size: number
}

function boxes(buf: Buffer, start: number, end: number): Box[] {
  const out: Box[] = []
  for (let i = start; i + 8 <= end;) {
    const size = buf.readUInt32BE(i)
    if (size < 8 || i + size > end) throw new Error('not an MP4 box list')
    out.push({ type: buf.toString('latin1', i + 4, i + 8), start: i, size })
    i += size
  }
  return out
}

const child = (buf: Buffer, parent: Box, type: string) => boxes(buf, parent.start + 8, parent.start + parent.size).find((b) => b.type === type)

export interface FragmentedVideo {
  init: Buffer
  /** moof and mdat of the one fragment. */
  fragment: Buffer
  /** Offsets inside `fragment` of the sequence number and the decode time to rewrite. */
  sequenceAt: number
  decodeTimeAt: number
  decodeTime64: boolean
  /** The fragment's length in track ticks, and in seconds. */
  ticks: number
  seconds: number
}

/** Splits a fragmented MP4 of one track and one fragment into its stream parts. */
export function splitFragmented(mp4: Buffer): FragmentedVideo {
  const top = boxes(mp4, 0, mp4.length)
  const ftyp = top.find((b) => b.type === 'ftyp')
  const moov = top.find((b) => b.type === 'moov')
  const moofAt = top.findIndex((b) => b.type === 'moof')
  const moof = top[moofAt]
  const mdat = top[moofAt + 1]
  if (!ftyp || !moov || !moof || mdat?.type !== 'mdat') throw new Error('not a fragmented MP4')
  const init = Buffer.concat([mp4.subarray(ftyp.start, ftyp.start + ftyp.size), mp4.subarray(moov.start, moov.start + moov.size)])
  const fragment = Buffer.from(mp4.subarray(moof.start, mdat.start + mdat.size))
  const at = (b: Box) => b.start - moof.start

  const trak = child(mp4, moov, 'trak')
  const mdhd = trak && child(mp4, child(mp4, trak, 'mdia')!, 'mdhd')
  if (!mdhd) throw new Error('no track header')
  const timescale = mp4[mdhd.start + 8] === 1 ? mp4.readUInt32BE(mdhd.start + 28) : mp4.readUInt32BE(mdhd.start + 20)

  const mfhd = child(mp4, moof, 'mfhd')
  const traf = child(mp4, moof, 'traf')
  const tfhd = traf && child(mp4, traf, 'tfhd')
  const tfdt = traf && child(mp4, traf, 'tfdt')
  const trun = traf && child(mp4, traf, 'trun')
  if (!mfhd || !tfhd || !tfdt || !trun) throw new Error('incomplete fragment')

  // Each sample's duration: in the run when it says so, else the fragment header's default.
  const runFlags = mp4.readUInt32BE(trun.start + 8) & 0xffffff
  const count = mp4.readUInt32BE(trun.start + 12)
  let ticks = 0
  if (runFlags & 0x100) {
    let p = trun.start + 16 + (runFlags & 0x1 ? 4 : 0) + (runFlags & 0x4 ? 4 : 0)
    const entry = [0x100, 0x200, 0x400, 0x800].filter((f) => runFlags & f).length * 4
    for (let i = 0; i < count; i++, p += entry) ticks += mp4.readUInt32BE(p)
  } else {
    const headerFlags = mp4.readUInt32BE(tfhd.start + 8) & 0xffffff
    if (!(headerFlags & 0x8)) throw new Error('no sample durations')
    const offset = 16 + (headerFlags & 0x1 ? 8 : 0) + (headerFlags & 0x2 ? 4 : 0)
    ticks = count * mp4.readUInt32BE(tfhd.start + offset)
  }
  return {
    init,
    fragment,
    sequenceAt: at(mfhd) + 12,
    decodeTimeAt: at(tfdt) + 12,
    decodeTime64: mp4[tfdt.start + 8] === 1,
    ticks,
    seconds: ticks / timescale,
  }
}

/** Segment n of the stream: the fragment numbered n + 1, starting n fragment-lengths in. */
export function segment(v: FragmentedVideo, n: number): Buffer {
  const out = Buffer.from(v.fragment)
  out.writeUInt32BE(n + 1, v.sequenceAt)
  const time = BigInt(n) * BigInt(v.ticks)
  if (v.decodeTime64) out.writeBigUInt64BE(time, v.decodeTimeAt)
  else out.writeUInt32BE(Number(time % 2n ** 32n), v.decodeTimeAt)
  return out
}

/** The live playlist ending at segment `last`: the latest `window` segments, no end mark. */
export function livePlaylist(v: FragmentedVideo, last: number, window = 3): string {
  const first = Math.max(0, last - window + 1)
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${Math.ceil(v.seconds)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    '#EXT-X-MAP:URI="init.mp4"',
  ]
  for (let n = first; n <= last; n++) lines.push(`#EXTINF:${v.seconds.toFixed(3)},`, `${n}.m4s`)
  return `${lines.join('\n')}\n`
}
