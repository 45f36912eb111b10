/**
 * An editor's upload credentials: the token and the address prefix, asked for when the page
 * opens and once more before an upload when those requests failed.
 */
import { reactive, type Ref, ref } from 'vue'

import { getQiniuToken as fetchQiniuToken, getQiniuUrl } from '@/api/qiniu'
import { readStored, writeStored } from '@/app/storageKeys'
import { t } from '@/locale'
import { notify } from '@/platform/kit'
import { log } from '@/platform/log'

import type { UploadCredentials } from './items'

/**
 * How a page tells that its credential requests failed: not at all, or by error notices in its
 * notification bar, `top` px below the top (the bar's own place without it).
 */
export type CredentialNotices = false | { top?: number }

/** What one upload is sent with. */
export interface UploadGrant {
  token: string
  prefix: string
}

export interface CredentialsFlow {
  uploadToken: UploadCredentials['uploadToken']
  domain: Ref<string>
  /** Fetches the upload token; reports a failure as the page's notices say. Never rejects. */
  getQiniuToken: () => Promise<void>
  /** Fetches the address prefix of stored files; reports a failure as the page's notices say. Never rejects. */
  getUrl: () => Promise<void>
  /** The token and prefix to upload with, fetched once more (silently) when the page's requests failed; null without them. */
  credentials: () => Promise<UploadGrant | null>
}

/** One page's upload credentials; `notices` says whether and where their failures are told. */
export function useUploadCredentials(notices: CredentialNotices): CredentialsFlow {
  const uploadToken = reactive({ token: '' })
  const domain = ref('')
  // The requests the page sent when it opened; an upload waits for them before it starts.
  let tokenRequest: Promise<void> | undefined
  let urlRequest: Promise<void> | undefined
  let retry: Promise<void> | undefined

  function tell(key: string): void {
    if (notices) notify({ type: 'error', message: t(key), ...(notices.top === undefined ? {} : { top: notices.top }) })
  }

  async function loadToken(report: boolean): Promise<void> {
    try {
      const reply = await fetchQiniuToken()
      uploadToken.token = typeof reply?.uptoken === 'string' ? reply.uptoken : ''
      writeStored('uptoken', uploadToken.token)
    } catch {
      log('getQiniuToken failed')
      if (report) tell('general.getTokenError')
    }
  }

  async function loadUrl(report: boolean): Promise<void> {
    try {
      const reply = await getQiniuUrl()
      domain.value = typeof reply?.url === 'string' ? reply.url : ''
      writeStored('upUrl', domain.value)
      log('getUrl', domain.value)
    } catch {
      log('getUrl failed')
      if (report) tell('general.getUrlError')
    }
  }

  function getQiniuToken(): Promise<void> {
    tokenRequest = loadToken(true)
    return tokenRequest
  }

  function getUrl(): Promise<void> {
    urlRequest = loadUrl(true)
    return urlRequest
  }

  async function credentials(): Promise<UploadGrant | null> {
    await Promise.all([tokenRequest, urlRequest])
    if (!uploadToken.token || !domain.value) {
      retry ??= Promise.all([
        uploadToken.token ? undefined : loadToken(false),
        domain.value ? undefined : loadUrl(false),
      ]).then(() => {
        retry = undefined
      })
      await retry
    }
    if (!uploadToken.token || !domain.value) return null
    // Another editor opened later may have stored a newer token; the page's own one is the fallback.
    const stored = readStored('uptoken')
    return { token: stored || uploadToken.token, prefix: domain.value }
  }

  return { uploadToken, domain, getQiniuToken, getUrl, credentials }
}
