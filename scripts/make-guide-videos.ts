/**
 * Writes the usage guide's demonstration videos into public/static/guide: one short, tiny upright
 * clip per lesson, drawn on a canvas and recorded by chromium. Run again only to change them.
 */
import { mkdirSync, writeFileSync } from 'node:fs'

import { type CanvasClip, recordCanvasClips } from './record-canvas'

const files = [
  '竖-1园所如何申请加入.mp4',
  '竖-2园所如何创建班级.mp4',
  '竖3-老师如何申请加入.mp4',
  '竖4-如何导入学生信息.mp4',
  '竖5-如何填写观察记录.mp4',
  '竖6-如何查看观察统计.mp4',
  '竖7-如何生成评估报告.mp4',
]

const dir = new URL('../public/static/guide/app演示视频/', import.meta.url)
mkdirSync(dir, { recursive: true })

/** A ball dropping past the lesson's number. */
const lesson = (n: number): CanvasClip => ({
  width: 144,
  height: 256,
  framesPerSecond: 10,
  videoBitsPerSecond: 60000,
  mimeTypes: ['video/mp4;codecs=avc1'],
  seconds: 1.5,
  draw: `(g, t) => {
    g.fillStyle = '#3f8cff'
    g.fillRect(0, 0, 144, 256)
    g.fillStyle = '#fff'
    g.beginPath()
    g.arc(72, 60 + Math.min(t / 1.5, 1) * 130, 18, 0, Math.PI * 2)
    g.fill()
    g.font = 'bold 40px sans-serif'
    g.textAlign = 'center'
    g.fillText('${n}', 72, 140)
  }`,
})

const clips = await recordCanvasClips(files.map((_, i) => lesson(i + 1)))
for (const [i, name] of files.entries()) {
  const clip = clips[i]
  if (!clip) throw new Error(`no clip was recorded for ${name}`)
  writeFileSync(new URL(name, dir), clip.bytes)
  console.log('written', name, clip.bytes.length, 'bytes')
}
