export { default as DocumentPicker } from './DocumentPicker.vue'
export { MAX_DOCUMENT_BYTES, replyKey, type PickedDocument } from './documentPicker'
