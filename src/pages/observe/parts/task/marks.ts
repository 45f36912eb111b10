/** The pictures and colours the task record pages share. */
export const TICKED = '/static/images/icon_red_select.png'
export const UNTICKED = '/static/images/icon_rememberpw_d.png'
export const DEFAULT_AVATAR = '/static/images/defaultAvatar.png'
export const BLUE = '#23A8F9'
export const PALE = '#fee495'
export const ORANGE = '#f29100'
