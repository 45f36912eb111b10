/** The one sanitiser of server markup: DOMPurify with http(s)-only addresses and inert links. */
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

import { escapeHtml, isHttpAddress } from '@/common/safe'

const URL_ATTRS = ['href', 'src', 'poster', 'background', 'cite', 'action', 'formaction', 'xlink:href']
// Inline styles stay for editor formatting, but not ones that fetch, overlay the page or run code.
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|position\s*:|@import|behavior\s*:|-moz-binding/i

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button',
    'textarea', 'select', 'option', 'optgroup', 'datalist', 'link', 'meta', 'base', 'noscript', 'template'],
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'ping'],
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
}

const CANARY = '<b>a</b><script>b</script><i onclick="c">d</i><a href="javascript:e">f</a>'
const CANARY_SAFE = '<b>a</b><i>d</i><a>f</a>'

function createPurifier(): Purifier | null {
  // An instance of our own, so these hooks never reach another user of DOMPurify.
  const purify = DOMPurify()
  purify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of URL_ATTRS) {
      const value = node.getAttribute(name)
      if (value !== null && !isHttpAddress(value)) node.removeAttribute(name)
    }
    const style = node.getAttribute('style')
    if (style !== null && UNSAFE_STYLE.test(style)) node.removeAttribute('style')
    // A picture the markup leaves unnamed would be read out by its address.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  // DOMPurify hands markup back unchanged without a DOM, and a DOM that walks or names nodes
  // unlike a browser leaves its output unsafe: trust it only once it has cleaned a known sample.
  return purify.isSupported && purify.sanitize(CANARY, CONFIG) === CANARY_SAFE ? purify : null
}

let purifier: Purifier | null | undefined

/** Markup that is safe to render: no scripts, style sheets, frames, forms or handlers; http(s) addresses only. */
export function sanitizeHtml(html: string | null | undefined): string {
  const text = html ?? ''
  if (purifier === undefined) purifier = createPurifier()
  // Without a sanitiser that can be trusted, the markup is shown as text.
  return purifier ? purifier.sanitize(text, CONFIG) : escapeHtml(text)
}
