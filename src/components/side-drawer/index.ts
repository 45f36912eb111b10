export { DRAWER_ICON_COLOR, drawerBox, type DrawerItem, drawerItems } from './sideDrawer'
export { default as SideDrawer } from './SideDrawer.vue'
