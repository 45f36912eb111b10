/**
 * The packaged PDF viewer. It reads the document's address from `file` (decoded once), fetches
 * it, draws every page on a canvas and offers zoom and a page counter. It is a document of its
 * own inside the app's frame, so its few texts live here.
 */
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist'

import './viewer.css'

GlobalWorkerOptions.workerSrc = new URL('pdfjs-dist/build/pdf.worker.min.mjs', import.meta.url).href

const TEXTS = {
  zh: {
    loading: '正在加载文档…',
    noFile: '没有指定要打开的文档。',
    refused: '无法打开这个地址的文档。',
    notFetched: '文档下载失败，请稍后重试。',
    notRead: '无法读取这个文档：它可能不是 PDF 文件，或已损坏。',
    zoomIn: '放大',
    zoomOut: '缩小',
  },
  en: {
    loading: 'Loading the document…',
    noFile: 'No document was given.',
    refused: 'Documents at this address cannot be opened.',
    notFetched: 'The document could not be downloaded. Please try again later.',
    notRead: 'This document cannot be read: it may not be a PDF file, or it is damaged.',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
  },
} as const

const text = TEXTS[(navigator.language || '').toLowerCase().startsWith('zh') ? 'zh' : 'en']
const ZOOM_STEP = 1.25
const ZOOM_MIN = 0.5
const ZOOM_MAX = 4

const status = document.getElementById('status') as HTMLParagraphElement
const pages = document.getElementById('pages') as HTMLDivElement
const counter = document.getElementById('counter') as HTMLSpanElement
const zoomIn = document.getElementById('zoom-in') as HTMLButtonElement
const zoomOut = document.getElementById('zoom-out') as HTMLButtonElement

let pdf: PDFDocumentProxy | undefined
let zoom = 1
// Each drawing pass has its number, so a pass overtaken by a newer zoom stops drawing.
let pass = 0

function say(message: string): void {
  status.textContent = message
}

/** The address to fetch: only http(s) or this page's own origin, never script or data addresses. */
function documentUrl(file: string): URL | null {
  try {
    const url = new URL(file, location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' || url.origin === location.origin ? url : null
  } catch {
    return null
  }
}

function setZoomButtons(): void {
  zoomIn.disabled = !pdf || zoom * ZOOM_STEP > ZOOM_MAX
  zoomOut.disabled = !pdf || zoom / ZOOM_STEP < ZOOM_MIN
}

/** Counts the page that takes most of the screen as the current one. */
function showCounter(): void {
  if (!pdf) return
  let current = 1
  let most = 0
  pages.querySelectorAll('canvas').forEach((c, i) => {
    const box = c.getBoundingClientRect()
    const shown = Math.min(box.bottom, window.innerHeight) - Math.max(box.top, 0)
    if (shown > most) {
      most = shown
      current = i + 1
    }
  })
  counter.textContent = `${current} / ${pdf.numPages}`
  counter.hidden = false
}

async function draw(): Promise<void> {
  if (!pdf) return
  const mine = ++pass
  const doc = pdf
  // The first pass shows pages as they come; a zoom swaps the whole set at once.
  const progressive = pages.childElementCount === 0
  const first = await doc.getPage(1)
  // Zoom 1 fits the first page to the frame's width.
  const fit = (document.documentElement.clientWidth - 16) / first.getViewport({ scale: 1 }).width
  const scale = fit * zoom
  const ratio = window.devicePixelRatio || 1
  const canvases: HTMLCanvasElement[] = []
  for (let n = 1; n <= doc.numPages; n++) {
    const page = n === 1 ? first : await doc.getPage(n)
    if (mine !== pass) return
    const viewport = page.getViewport({ scale })
    const canvas = document.createElement('canvas')
    canvas.width = Math.floor(viewport.width * ratio)
    canvas.height = Math.floor(viewport.height * ratio)
    canvas.style.width = `${Math.floor(viewport.width)}px`
    canvas.style.height = `${Math.floor(viewport.height)}px`
    canvas.dataset.page = String(n)
    await page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] }).promise
    if (mine !== pass) return
    canvases.push(canvas)
    if (progressive) {
      pages.append(canvas)
      showCounter()
    }
  }
  if (!progressive) pages.replaceChildren(...canvases)
  showCounter()
}

function zoomBy(factor: number): void {
  const next = zoom * factor
  if (!pdf || next > ZOOM_MAX || next < ZOOM_MIN) return
  zoom = next
  setZoomButtons()
  void draw()
}

async function open(): Promise<void> {
  zoomIn.setAttribute('aria-label', text.zoomIn)
  zoomIn.title = text.zoomIn
  zoomOut.setAttribute('aria-label', text.zoomOut)
  zoomOut.title = text.zoomOut
  setZoomButtons()

  const file = new URLSearchParams(location.search).get('file')
  if (!file) return say(text.noFile)
  const url = documentUrl(file)
  if (!url) return say(text.refused)

  say(text.loading)
  let data: ArrayBuffer
  try {
    const res = await fetch(url, { credentials: 'same-origin' })
    if (!res.ok) return say(text.notFetched)
    data = await res.arrayBuffer()
  } catch {
    return say(text.notFetched)
  }
  try {
    pdf = await getDocument({ data: new Uint8Array(data), isEvalSupported: false }).promise
  } catch {
    return say(text.notRead)
  }
  say('')
  setZoomButtons()
  try {
    await draw()
  } catch {
    say(text.notRead)
  }
}

zoomIn.addEventListener('click', () => zoomBy(ZOOM_STEP))
zoomOut.addEventListener('click', () => zoomBy(1 / ZOOM_STEP))
window.addEventListener('scroll', showCounter, { passive: true })
void open()
