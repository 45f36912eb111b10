/** Notices and messages (Simplified Chinese). */
import type { MessageTable } from '../table'

/**
 * Supplies the Chinese side of the `chat` namespace. English is filled in key by key, so a key
 * dropped here shows its English text while its neighbours stay Chinese.
 */
export default {
  chat: {
    addNotification: '新增通知',
    content: '通知内容',
    leaveMessage: '的家长给您留言了',
    leftMessage: '有家长给您留言了',
    limit: '(最多18张图片)',
    message: '留言消息',
    noselect: '未选择',
    notification: '通知消息',
    postNotice: '快去发布一条通知吧~',
    processed: '已处理',
    read: '已读',
    select: '请选择',
    selectClass: '选择班级',
    title: '通知标题',
    unread: '未读',
    uploadPhoto: '上传照片',
  },
} satisfies MessageTable
