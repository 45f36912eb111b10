/** Opening a document in the in-app PDF viewer page. */
import { routes } from '@/app/routes'
import { documentAddress } from '@/common/document'
import { toast } from '@/platform/kit'
import { log } from '@/platform/log'
import { navigateTo } from '@/platform/navigation'

const UNSUPPORTED = '暂不支持此类型'

/** Opens a document in the in-app viewer; anything but an http(s) address shows "暂不支持此类型". */
export function toPDF(address: string | null | undefined): void {
  const target = documentAddress(address)
  // A signed address may carry a token in its query: log where it points, not the query.
  log('toPDF', (target ?? String(address ?? '')).split(/[?#]/)[0])
  if (target === null) {
    toast(UNSUPPORTED, { icon: 'none', duration: 2000 })
    return
  }
  navigateTo(routes.teaching.pdfWebView({ url: target }))
}
