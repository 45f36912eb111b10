/** Server addresses and fixed values, set at build time from VITE_* with same-origin defaults. */
const env = import.meta.env

function str(v: unknown, fallback: string): string {
  return typeof v === 'string' && v !== '' ? v : fallback
}

const nurseryHost = str(env.VITE_NURSERY_HOST, '')

export const settings = {
  /** Host of the main API; '' is the same origin. */
  mainApiHost: str(env.VITE_MAIN_API_HOST, ''),
  /** Host of the nursery API; '' is the same origin. */
  nurseryHost,
  /** The storage service's upload address. */
  uploadUrl: str(env.VITE_UPLOAD_URL, '/qiniu/upload'),
  /** The agreement documents live on the nursery API's host. */
  userAgreementUrl: str(env.VITE_USER_AGREEMENT_URL, `${nurseryHost}/Quillmere/user_agreement-garden.html`),
  privacyPolicyUrl: str(env.VITE_PRIVACY_POLICY_URL, `${nurseryHost}/Quillmere/privacy-garden.html`),
  appStoreUrl: str(env.VITE_APP_STORE_URL, ''),
  guideVideoHost: str(env.VITE_GUIDE_VIDEO_HOST, '/static/guide/'),
  placeholderAvatarUrl: str(env.VITE_PLACEHOLDER_AVATAR_URL, '/static/default-avatar.png'),
  /** The nursery API's fixed token numbers. */
  nurseryToken: str(env.VITE_NURSERY_TOKEN, '20181'),
  nurseryInfoToken: str(env.VITE_NURSERY_INFO_TOKEN, '20182'),
  pushAlias: str(env.VITE_PUSH_ALIAS, 'quillmere-leader'),
} as const
