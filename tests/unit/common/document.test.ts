/*
 * Checks how a document address becomes a viewer link, which addresses may be opened, and what a
 * tap on a document does. The first two suites compare plain return values. The last one reads two
 * shared records instead: the navigation log for pages pushed, and the fake kit's call list for
 * toasts. That kit is installed before each test, so a toast assertion sees the calls of its own
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { documentAddress, pdfViewerUrl } from '@/common/document'
import { toPDF } from '@/composables/toPDF'
import { currentPage, navigationLog } from '@/platform/navigation'

import { kitCalls, recordKit } from '../../support/fakeKit'

const toasts = () => kitCalls().filter((c) => c.kind === 'toast')

beforeEach(() => recordKit())

describe('pdfViewerUrl', () => {
  it.each([
    ['a blank', '/files/plan 1.pdf', '%2Ffiles%2Fplan%25201.pdf', '/files/plan%201.pdf'],
    ['Chinese characters, byte by byte', '/files/计划.pdf', '%2Ffiles%2F%25E8%25AE%25A1%25E5%2588%2592.pdf', '/files/%E8%AE%A1%E5%88%92.pdf'],
    ['an escape already present', '/files/a%20b.pdf', '%2Ffiles%2Fa%252520b.pdf', '/files/a%2520b.pdf'],
    ['a query string', 'https://h.example/doc.pdf?id=1&v=2', 'https%3A%2F%2Fh.example%2Fdoc.pdf%3Fid%3D1%26v%3D2', 'https://h.example/doc.pdf?id=1&v=2'],
  ])('encodes an address with %s twice; the viewer reads it back once decoded', (_, address, file, viewerReads) => {
    // For "/files/plan 1.pdf" the first encoding turns the blank into %20, and the second turns
    // that percent sign into %25, giving %2520. URLSearchParams undoes one layer, leaving an
    // address that is still validly escaped.
    const url = pdfViewerUrl(address)
    expect(url).toBe(`/hybrid/html/web/viewer.html?file=${file}`)
    const params = new URLSearchParams(url.split('?')[1])
    // An ampersand left bare in the address would split off a second parameter here, cutting the
    // address short.
    expect([...params.keys()]).toEqual(['file'])
    expect(params.get('file')).toBe(viewerReads)
  })

  it('does not throw on a text that has no UTF-8 form', () => {
    // A lone surrogate makes encodeURIComponent throw, so U+FFFD must replace it first. Its UTF-8
    // bytes EF BF BD then get their percent signs encoded again.
    expect(pdfViewerUrl('/a\uD800.pdf')).toBe('/hybrid/html/web/viewer.html?file=%2Fa%25EF%25BF%25BD.pdf')
  })
})

describe('documentAddress', () => {
  it.each([
    ['https://cdn.example/a.pdf', 'https://cdn.example/a.pdf'],
    ['HTTP://cdn.example/a b.pdf', 'HTTP://cdn.example/a b.pdf'],
    ['  https://cdn.example/a.pdf ', 'https://cdn.example/a.pdf'],
    ['/media/x.pdf', '/media/x.pdf'],
    ['media/x.pdf', '/media/x.pdf'],
    ['//cdn.example/a.pdf', '//cdn.example/a.pdf'],
  ])('opens %j as %j', (address, expected) => {
    expect(documentAddress(address)).toBe(expected)
  })

  it.each([
    'javascript:alert(1)', ' JavaScript:alert(1)', 'java\tscript:alert(1)', 'data:application/pdf;base64,JVBERi0=',
    'file:///etc/passwd', 'blob:https://cdn.example/1', 'ftp://cdn.example/a.pdf', 'mailto:a@b.example', '', '   ', '/a\uD800.pdf',
  ])('refuses %j', (address) => {
    // URL parsers drop tabs and ignore the case of a scheme, so the tabbed and capitalised
    // spellings count as the same scheme. Blank text is refused too, and so is the lone surrogate
    // that pdfViewerUrl merely replaces.
    expect(documentAddress(address)).toBeNull()
  })
})

describe('toPDF', () => {
  it('pushes the viewer page with the address as its url query, encoded once', () => {
    toPDF('https://cdn.example/plan 1.pdf?x=1&y=2')
    expect(navigationLog.at(-1)).toEqual({ op: 'navigateTo', url: '/pages/teaching/pdfWebView?url=https%3A%2F%2Fcdn.example%2Fplan%201.pdf%3Fx%3D1%26y%3D2' })
    expect(currentPage()?.query).toEqual({ url: 'https://cdn.example/plan 1.pdf?x=1&y=2' })
    expect(toasts()).toEqual([])
  })

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', undefined])(
    'shows "暂不支持此类型" for 2000 ms and opens nothing for %j',
    (address) => {
      toPDF(address)
      expect(toasts()).toEqual([{ kind: 'toast', message: '暂不支持此类型', icon: 'none', duration: 2000 }])
      // The previous test pushed a page, so this holds only if the log starts without that entry.
      expect(navigationLog.filter((e) => e.op === 'navigateTo')).toEqual([])
    },
  )
})
