/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module 'virtual:zh-Hans-fallback' {
  import type { MessageTable } from '@/locale'
  /** The English texts of the keys the Chinese table lacks. */
  const missing: MessageTable
  export default missing
}
declare module 'virtual:zh-Hans-start' {
  import type { MessageTable } from '@/locale'
  /** The Chinese texts of the keys the first screens name. */
  const start: MessageTable
  export default start
}
