export { default as SideDrawer } from './SideDrawer.vue'
export { drawerItems, type DrawerItem } from './sideDrawer'
