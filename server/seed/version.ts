/** The current version's notes, by edition `type` (4 is the leaders' app). */
import type { VersionInfo } from '../../src/api/version'

export function versions(): { type: number; info: VersionInfo }[] {
  return [
    {
      type: 4,
      info: {
        lastVersion: '1.2.1',
        describe: '1. 应用页按账号权限显示功能入口\n2. 支持更换头像\n3. 新增使用指南视频',
      },
    },
  ]
}
