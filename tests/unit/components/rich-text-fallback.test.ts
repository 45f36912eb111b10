/**
 * Without the DOM fixes that rich-text.test.ts loads, happy-dom breaks DOMPurify (it names and
 * walks nodes unlike a browser). RichText then must not render half-cleaned markup.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'

import { RichText } from '@/components/rich-text'

it('renders markup cleaned, or else as text, never half-cleaned', () => {
  const html = '<b>a</b><script>window.pwned = 1</script><img src="x" onerror="window.pwned = 1"><i>d</i>'
  const el = mount(RichText, { props: { html } }).element as HTMLElement
  // Cleaned where DOMPurify can be trusted, shown as text where it cannot.
  if (el.children.length) expect(el.innerHTML).toBe('<b>a</b><img src="x" alt=""><i>d</i>')
  else expect(el.textContent).toBe(html)
})
