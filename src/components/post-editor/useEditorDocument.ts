import { ref } from 'vue'

import type EditorAttachments from './EditorAttachments.vue'

/** A document as the form holds it: its name and its public address. */
export interface EditorDocument {
  name: string
  url: string
}

/**
 * The recipe and plan editors' one PDF: its name and address (bound to `EditorAttachments`), the
 * picker that lists it (`ref="picker"`), and the form field that a retried load keeps.
 */
export function useEditorDocument() {
  const fileName = ref('')
  const fileUrl = ref('')
  const picker = ref<InstanceType<typeof EditorAttachments>>()

  /** Takes the stored document; the picker lists it at once, unless one picked meanwhile is on its way. */
  function applyStored(name: string | undefined, url: string | undefined): void {
    fileName.value = name ?? ''
    fileUrl.value = url ?? ''
    if (fileName.value && !picker.value?.isUploading()) picker.value?.setFiles([{ name: fileName.value }])
  }

  /** The document as one form field: read whole, and put back whole with its listing. */
  const field = {
    get: (): EditorDocument => ({ name: fileName.value, url: fileUrl.value }),
    set: (d: EditorDocument): void => {
      fileName.value = d.name
      fileUrl.value = d.url
      picker.value?.setFiles(d.name ? [{ name: d.name }] : [])
    },
  }

  /** Whether the picked document is still uploading. */
  const isUploading = (): boolean => picker.value?.isUploading() ?? false

  return { fileName, fileUrl, picker, applyStored, field, isUploading }
}
