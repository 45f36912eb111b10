export { default as SideDrawer } from './SideDrawer.vue'
export { drawerBox, drawerItems, DRAWER_ICON_COLOR, type DrawerItem } from './sideDrawer'
