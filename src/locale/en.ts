/** English texts. Kept exactly as written, blanks and all. */
export default {
  tabBar: {
    garden: 'Home',
    application: 'Application',
    my: 'My',
  },
}
