export { MAX_DOCUMENT_BYTES, type PickedDocument, replyKey } from './documentPicker'
export { default as DocumentPicker } from './DocumentPicker.vue'
