// The attacks name outside hosts: a frame that escaped would try to load one, so frames never load here.
// @vitest-environment-options {"settings": {"disableIframePageLoading": true, "disableJavaScriptFileLoading": true, "disableCSSFileLoading": true}}
// First: DOMPurify needs a DOM that walks its tree as browsers do.

import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import { parseWrap } from '@/common/utils'
import { RichText } from '@/components/rich-text'

/**
 * Each pair is a label for the test name and a piece of markup. Both table tests below use the
 * whole list: once as markup to be cleaned, once as text to be shown literally.
 */
const attacks: [string, string][] = [
  ['a script tag', '<p>hi</p><script>window.pwned = 1</script>'],
  ['an image with onerror', '<img src="x" onerror="window.pwned = 1">'],
  ['a javascript: link', '<a href="javascript:window.pwned=1">tap</a>'],
  ['a javascript: link hidden by case, blanks and entities', '<a href=" JaVa&#x09;Script&colon;window.pwned=1">tap</a>'],
  ['an iframe', '<iframe src="https://evil.example/"></iframe>'],
  ['an iframe with srcdoc', '<iframe srcdoc="<script>window.pwned=1</script>"></iframe>'],
  ['an entity-encoded script', '&lt;script&gt;window.pwned = 1&lt;/script&gt;'],
  ['an svg with onload', '<svg onload="window.pwned = 1"><circle r="1"></circle></svg>'],
  ['a style tag', '<style>body { display: none }</style><p>text</p>'],
  ['a data: image', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
  ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
  ['a form', '<form action="https://evil.example/"><input name="password"><button>go</button></form>'],
  ['an object and an embed', '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x.swf">'],
  ['a handler on a plain tag', '<div onclick="window.pwned = 1" onmouseover="x()">t</div>'],
  ['a style that overlays the page', '<div style="position:fixed;inset:0;background:url(https://evil.example/t.png)">x</div>'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
]

function render(html: string): { el: HTMLElement; html: string } {
  const w = mount(RichText, { props: { html } })
  return { el: w.element as HTMLElement, html: w.html() }
}

/**
 * Inspects the resulting elements instead of the markup string, so the spelling of the input does
 * not matter. Content that ended up as plain text has no descendants and passes without entering
 * the loop.
 */
function expectInert(el: HTMLElement) {
  expect(el.querySelectorAll('script, style, iframe, form, input, button, object, embed, svg, meta, link')).toHaveLength(0)
  for (const node of el.querySelectorAll('*')) {
    for (const attr of node.getAttributeNames()) expect(attr).not.toMatch(/^on/i)
    for (const name of ['href', 'src', 'action', 'poster']) {
      const v = node.getAttribute(name)
      // Read as a browser reads it: blanks and control characters do not count.
      const compact = [...(v ?? '')].filter((c) => c.charCodeAt(0) > 32).join('')
      // An address may start with http:, https: or a slash, or else contain no colon at all. So
      // 'x' passes, while ' JaVa', a tab and 'Script:window.pwned=1' is first joined to
      // 'JaVaScript:window.pwned=1' and then fails, having a colon but no allowed start. A missing
      // attribute is skipped.
      if (v !== null) expect(compact).toMatch(/^(https?:|\/|[^:]*$)/i)
    }
    const style = node.getAttribute('style') ?? ''
    // A style attribute may survive the cleaning, but without positioning and without loading
    // anything by url().
    expect(style).not.toMatch(/position|url\(/i)
  }
}

describe('RichText', () => {
  it.each(attacks)('renders %s inert', (_, html) => {
    expectInert(render(html).el)
  })

  it.each(attacks)('shows %s as plain text through parseWrap', (_, html) => {
    // parseWrap has to escape the markup and turn the line break into a br. The br must be the
    // only element left, otherwise part of the sample was read as markup.
    const { el } = render(parseWrap(`${html}\nnext line`))
    expectInert(el)
    expect(el.querySelectorAll('*:not(br)')).toHaveLength(0)
    // A br adds nothing to textContent, so the two lines meet without a gap. The sample written
    // with entities must also come back with its &lt; and &gt; as typed.
    expect(el.textContent).toBe(`${html}next line`)
    expect(el.querySelectorAll('br')).toHaveLength(1)
  })

  it('keeps ordinary markup and http(s) or same-origin addresses, and opens links safely', () => {
    const { el } = render('<p><b>Bold</b> <a href="https://kg.example/n">news</a> <a href="/pages/x">here</a></p><img src="/media/a.jpg" alt="a"><img src="https://m.example/b.jpg">')
    expect(el.querySelector('b')?.textContent).toBe('Bold')
    const links = [...el.querySelectorAll('a')]
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://kg.example/n', '/pages/x'])
    for (const a of links) {
      // Neither attribute is in the input: links are given a new tab, and rel keeps the opened
      // page from reaching back through window.opener or receiving the referrer.
      expect(a.getAttribute('rel')).toBe('noopener noreferrer')
      expect(a.getAttribute('target')).toBe('_blank')
    }
    expect([...el.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/media/a.jpg', 'https://m.example/b.jpg'])
    // A picture without a name is passed over, not read out by its address.
    expect([...el.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual(['a', ''])
  })

  it('follows a change of its html and shows nothing for a missing one', async () => {
    const w = mount(RichText, { props: { html: '<i>one</i>' } })
    await w.setProps({ html: '<i>two</i><script>1</script>' })
    expect(w.element.innerHTML).toBe('<i>two</i>')
    // The cast gets a missing value past the string type of the prop, as incomplete page data
    // could. The result must be empty, not the word 'undefined'.
    await w.setProps({ html: undefined as unknown as string })
    expect(w.element.innerHTML).toBe('')
  })
})
