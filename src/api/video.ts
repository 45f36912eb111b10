/** The main API's `/video` family: the kindergarten's cameras. */
import { $http } from '@/platform/http'

import type { ListPage } from './post'
import { pageOf } from './wire'

/** One camera and its live stream. */
export interface CameraEntry {
  videoName: string
  /** The HLS live stream's address. */
  hlsUrl: string
}

/** The cameras, as many as the server gives by default. */
export function getVideoList(body: { first_row: 0 }): Promise<ListPage<CameraEntry>> {
  return $http.post<ListPage<CameraEntry>>('/video/list', body).then((page) => pageOf(page))
}
