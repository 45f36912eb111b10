/** Notices and messages (English). */
import type { MessageTable } from '../table'

/**
 * Supplies the English texts under the single namespace `chat`, so `t('chat.unread')` splits at
 * the dot and steps down to 'Unread'. `leaveMessage` starts mid-sentence and needs a name before
 * it.
 */
export default {
  chat: {
    addNotification: 'Add Notification',
    content: 'Content',
    leaveMessage: "'parents left you a message",
    leftMessage: 'You have a new message',
    limit: '(Up to 18 photos)',
    message: 'Messages',
    noselect: 'None',
    notification: 'Notification',
    postNotice: 'Post a notice~',
    processed: 'Processed',
    read: 'Read',
    select: 'Select',
    selectClass: 'Select Class',
    title: 'Notice Title',
    unread: 'Unread',
    uploadPhoto: 'Upload Photo',
  },
} satisfies MessageTable
