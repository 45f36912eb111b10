/** The home feed and recipes (Simplified Chinese). */
import type { MessageTable } from '../table'

/**
 * Supplies the Chinese side of the `garden` namespace. The spread in `zh-Hans.ts` is shallow, so a
 * later area with its own top-level `garden` would replace this whole object, not merge with it.
 */
export default {
  garden: {
    addClass: '新增班级',
    addRecipe: '新增食谱',
    addTeacher: '新增老师',
    contacts: '通讯录',
    mealPhotos: '餐食摆盘照片',
    mealPhotosAdd: '餐食摆盘照片 (请在编辑模式上传摆盘照片)',
    notificationList: '通知列表',
    parents: '家长',
    recipe: '食谱',
    recipeContent: '食谱内容',
    recipeDetails: '食谱详情',
    recipeTitle: '食谱标题',
    student: '学生',
    teacher: '老师',
    viewMore: '查看更多',
  },
} satisfies MessageTable
