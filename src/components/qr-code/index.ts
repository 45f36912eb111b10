export { default as QrCode } from './QrCode.vue'
export * from './qrText'
export { saveQr } from './saveQr'
