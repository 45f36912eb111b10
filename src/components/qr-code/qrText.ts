/** The texts the invitation QR codes carry. */
import { isHttpAddress } from '@/common/safe'

/** A child's invitation: the code followed by "&isQuillmere". */
export function childInvitationText(inviteCode: string): string {
  return `${inviteCode}&isQuillmere`
}

/**
 * A class's invitation: the form's address with the invitation id as its `classSessionID`,
 * URI-encoded. Only an absolute http(s) address is drawn; anything else gives "".
 */
export function classInvitationText(url: unknown, classSessionID: unknown): string {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim()) || !isHttpAddress(url.trim())) return ''
  const base = url.trim()
  return `${base}${base.includes('?') ? '&' : '?'}classSessionID=${encodeURIComponent(String(classSessionID ?? ''))}`
}

/** What a QR view offers for saving. */
export interface QrDrawing {
  toDataUrl: () => string | null
}
