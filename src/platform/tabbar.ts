/** The tab bar's item texts, which can be set at run time. */
import { reactive } from 'vue'

import { onPlatformInstalled } from './setup'

/** Texts of the three tab items, in order. */
export const tabBarTexts = reactive<string[]>([])

onPlatformInstalled(({ tabBar }) => tabBarTexts.splice(0, tabBarTexts.length, ...tabBar.map((i) => i.text)))

/** Sets the text of one tab item. */
export function setTabBarItem(opts: { index: number; text: string }): void {
  if (opts.index >= 0 && opts.index < tabBarTexts.length) tabBarTexts[opts.index] = opts.text
}
