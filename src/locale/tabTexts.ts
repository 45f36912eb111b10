/** The tab bar's texts in the shown language: set at every return to the foreground and after a language change. */
import { setTabBarItem } from '@/platform/tabbar'

import { t } from './index'

/** Sets the tab texts in the current language. */
export function setTabTexts(): void {
  setTabBarItem({ index: 0, text: t('tabBar.garden') })
  setTabBarItem({ index: 1, text: t('tabBar.application') })
  setTabBarItem({ index: 2, text: t('tabBar.my') })
}
