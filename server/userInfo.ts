/** The signed-in user's record as both the nursery API and the main API answer it. */
import type { UserInfo } from '../src/api/session'
import type { RouteContext } from './context'
import type { Account } from './seed/accounts'

/** The `UserInfo` of an account, its avatar as a public address. */
export function userInfoOf(ctx: RouteContext, a: Account): UserInfo {
  return {
    user_info: {
      user_id: a.user_id, role_type: a.role_type, realname: a.realname,
      english_name: a.english_name, headimgurl: ctx.pictureUrl(a.avatar),
    },
    role_authority: a.role_authority,
    park_id: a.park_id,
    park_name: ctx.store.parks.find((p) => p.park_id === a.park_id)?.park_name ?? '',
    parkClassID: a.park_class_id,
  }
}
