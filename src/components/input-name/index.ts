/** `v-input-name="text"`: names the input a kit control draws inside the element, which the kit leaves unlabelled. */
import type { Directive } from 'vue'

function nameInput(el: HTMLElement, text: string): void {
  el.querySelector('input')?.setAttribute('aria-label', text)
}

export const vInputName: Directive<HTMLElement, string> = {
  mounted: (el, { value }) => nameInput(el, value),
  // The kit redraws its input, and the language can change.
  updated: (el, { value }) => nameInput(el, value),
}
