/** The `/version` family: the current version's notes. */
import { $http } from '@/platform/http'

/** The current version and the notes on its main changes (plain text). */
export interface VersionInfo {
  lastVersion: string
  describe: string
}

/** The current version's record; `type` 4 is this edition. */
export function getVersion(body: { type: 4 }): Promise<VersionInfo> {
  return $http.post('/version/getVersion', body)
}
