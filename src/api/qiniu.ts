/** Upload credentials of the storage service, issued by the main API. */
import { $http } from '@/platform/http'

/** Reply of `/Qiniu/getQiniuToken`. */
export interface QiniuTokenReply {
  uptoken: string
}

/** Reply of `/Qiniu/getQiniuUrl`: the address prefix of stored files. */
export interface QiniuUrlReply {
  url: string
}

/** Fetches an upload token for the storage service. */
export function getQiniuToken(): Promise<QiniuTokenReply> {
  return $http.post('/Qiniu/getQiniuToken', {})
}

/** Fetches the public address prefix of stored files. */
export function getQiniuUrl(): Promise<QiniuUrlReply> {
  return $http.post('/Qiniu/getQiniuUrl', {})
}
