/** Leader accounts of the demo kindergarten, one per sign-in case the app handles. */
import type { RoleType } from '../../src/api/session'

export interface Account {
  user_id: number
  username: string
  /** Demo text only; the sign-in compares its lowercase MD5 digest. */
  password: string
  /** The digest itself, for accounts whose password arrived only as one (sign-up, reset, change); wins over `password`. */
  password_digest?: string
  role_type: RoleType
  /** 1: not bound to a kindergarten or not approved yet. */
  is_tourist: 0 | 1
  realname: string
  english_name: string
  /** Media key of the avatar. */
  avatar: string
  /** Comma-separated feature ids of the application grid. */
  role_authority: string
  park_id: number
  park_class_id: number
  /** The user-information request is refused for this account. */
  info_refused?: boolean
}

/** Every group and entry id of the application grid. */
export const ALL_FEATURES = [
  '03', '0301',
  '04', '0401', '0402', '0404', '0405',
  '06', '0601', '0602', '0604', '0605', '0606', '0607', '0608',
  '07', '0704',
  '14', '1401',
].join(',')

/** A teacher's grant: the grid without the leader's own entry, the parents' messages to the leader (0405). */
export const TEACHER_FEATURES = ALL_FEATURES.split(',').filter((id) => id !== '0405').join(',')

/** The account printed at start for the demo. */
export const DEMO_ACCOUNT = { username: 'leader', password: 'abc12345' } as const

export function accounts(): Account[] {
  return [
    {
      user_id: 10001, username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password, role_type: 2, is_tourist: 0,
      realname: '林雅琴', english_name: 'Grace Lin', avatar: 'avatar-adult-1.png',
      role_authority: ALL_FEATURES, park_id: 1, park_class_id: 101,
    },
    {
      user_id: 10002, username: 'leader2', password: 'abc12345', role_type: 2, is_tourist: 0,
      realname: '周明远', english_name: 'Martin Zhou', avatar: 'avatar-adult-2.png',
      role_authority: '03,0301,06,0601', park_id: 1, park_class_id: 102,
    },
    {
      user_id: 10003, username: 'tourist', password: 'abc12345', role_type: 2, is_tourist: 1,
      realname: '陈思雨', english_name: 'Sylvia Chen', avatar: 'avatar-adult-3.png',
      role_authority: '', park_id: 0, park_class_id: 0,
    },
    {
      user_id: 10004, username: 'noinfo', password: 'abc12345', role_type: 2, is_tourist: 0,
      realname: '王浩然', english_name: 'Howard Wang', avatar: 'avatar-adult-4.png',
      role_authority: ALL_FEATURES, park_id: 1, park_class_id: 103, info_refused: true,
    },
    // Class 101's lead teacher and assistant (the teachers' own records): the task records' authors and approvers.
    {
      user_id: 3001, username: 'teacher', password: 'abc12345', role_type: 3, is_tourist: 0,
      realname: '张晓梅', english_name: 'Mia Zhang', avatar: 'avatar-adult-5.png',
      role_authority: TEACHER_FEATURES, park_id: 1, park_class_id: 101,
    },
    {
      user_id: 3002, username: 'assistant', password: 'abc12345', role_type: 4, is_tourist: 0,
      realname: '刘佳', english_name: 'Jenny Liu', avatar: 'avatar-adult-6.png',
      role_authority: TEACHER_FEATURES, park_id: 1, park_class_id: 101,
    },
  ]
}
