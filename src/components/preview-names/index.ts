/** `v-preview-names="text"`: names each preview picture the kit's uploader draws ("text 1", "text 2"), which the kit leaves without alt texts. */
import type { Directive } from 'vue'

function namePreviews(el: HTMLElement, text: string): void {
  el.querySelectorAll('.van-uploader__preview-image img').forEach((img, i) => img.setAttribute('alt', `${text} ${i + 1}`))
}

export const vPreviewNames: Directive<HTMLElement, string> = {
  mounted: (el, { value }) => namePreviews(el, value),
  // Tiles come and go with the list, and the language can change.
  updated: (el, { value }) => namePreviews(el, value),
}
