/** The two checks that keep server text inert: escaping text for markup, and http(s)-only addresses. */

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Escapes the five markup characters, so a text shows as itself inside markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c)
}

// Any http(s) origin serves as base: a relative address takes its scheme, an absolute one keeps its own.
const PROBE_BASE = 'https://origin.invalid/'

/**
 * True when the address, read as a browser reads it (blanks and control characters dropped),
 * is http(s): absolute, or relative to this app's origin. javascript:, data: and the rest are not.
 */
export function isHttpAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address, PROBE_BASE)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
