/**
 * Writes the usage guide's demonstration videos into public/static/guide: one short, tiny upright
 * clip per lesson, drawn on a canvas and recorded by chromium. Run again only to change them.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { chromiumArgs, chromiumPath } from '../tests/e2e/support/browser'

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

// Runs in the page; kept as text so the bundler's helpers never reach the browser.
const record = `async (lesson) => {
  const canvas = document.createElement('canvas')
  canvas.width = 144
  canvas.height = 256
  const g = canvas.getContext('2d')
  const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 60000 })
  const chunks = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  const stopped = new Promise((r) => (recorder.onstop = r))
  recorder.start()
  const started = performance.now()
  await new Promise((done) => {
    const frame = () => {
      const t = (performance.now() - started) / 1500
      g.fillStyle = '#3f8cff'
      g.fillRect(0, 0, 144, 256)
      g.fillStyle = '#fff'
      g.beginPath()
      g.arc(72, 60 + Math.min(t, 1) * 130, 18, 0, Math.PI * 2)
      g.fill()
      g.font = 'bold 40px sans-serif'
      g.textAlign = 'center'
      g.fillText(String(lesson), 72, 140)
      if (t < 1) requestAnimationFrame(frame)
      else done()
    }
    frame()
  })
  recorder.stop()
  await stopped
  return [...new Uint8Array(await new Blob(chunks).arrayBuffer())]
}`

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const page = await browser.newPage()
for (const [i, name] of files.entries()) {
  const bytes = (await page.evaluate(`(${record})(${i + 1})`)) as number[]
  writeFileSync(new URL(name, dir), Buffer.from(bytes))
  console.log('written', name, bytes.length, 'bytes')
}
await browser.close()
