/** Rules of the recipe list: its row tag and the search box's own texts. */
import type { Recipe } from '@/api/cook'
import { t } from '@/locale'

/** The longest keyword the search box takes. */
export const KEYWORD_MAX = 10

/** The corner tag: read (green) once a parent has read it, else unread (grey); the count is not shown. */
export function recipeTag(r: Pick<Recipe, 'has_read_num'>): { title: string; type: string } {
  return Number(r.has_read_num) ? { title: t('chat.read'), type: 'success' } : { title: t('chat.unread'), type: 'info' }
}

/** The search box's placeholder and action, by language. */
export function searchTexts(isZh: boolean): { placeholder: string; action: string } {
  return isZh ? { placeholder: '请输入', action: '搜索' } : { placeholder: 'Please enter', action: 'Search' }
}
