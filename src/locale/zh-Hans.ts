/** Simplified Chinese texts. Kept exactly as written, blanks and all. */
export default {
  tabBar: {
    garden: '首页',
    application: '应用',
    my: '我的',
  },
}
