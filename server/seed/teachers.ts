/** The class teachers of the demo kindergarten: a lead teacher and an assistant per class. */

export interface SeedTeacher {
  user_id: number
  realname: string
  /** May be empty: the shown name then falls back to `realname`. */
  english_name: string
  /** Media key of the avatar; empty for none. */
  avatar: string
  /** 3 lead teacher, 4 teaching assistant. */
  role_type: 3 | 4
  park_id: number
  park_class_id: number
  /** Set on teachers added in the app. */
  mobile?: string
  password_digest?: string
  sex?: 1 | 2
  /** Unix seconds. */
  birthday?: number
}

export function teachers(): SeedTeacher[] {
  return [
    { user_id: 3001, realname: '张晓梅', english_name: 'Mia Zhang', avatar: 'avatar-adult-5.png', role_type: 3, park_id: 1, park_class_id: 101 },
    { user_id: 3002, realname: '刘佳', english_name: 'Jenny Liu', avatar: 'avatar-adult-6.png', role_type: 4, park_id: 1, park_class_id: 101 },
    { user_id: 3003, realname: '陈静', english_name: 'Jane Chen', avatar: 'avatar-adult-7.png', role_type: 3, park_id: 1, park_class_id: 102 },
    { user_id: 3004, realname: '赵磊', english_name: 'Leo Zhao', avatar: 'avatar-adult-8.png', role_type: 4, park_id: 1, park_class_id: 102 },
    { user_id: 3005, realname: '孙丽', english_name: 'Lily Sun', avatar: 'avatar-adult-9.png', role_type: 3, park_id: 1, park_class_id: 103 },
    { user_id: 3006, realname: '黄敏', english_name: '', avatar: '', role_type: 4, park_id: 1, park_class_id: 103 },
  ]
}
