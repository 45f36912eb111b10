/** Build-time app configuration: window style, tab bar, time-outs, version, locale settings. */
import { routes } from '@/app/routes'

export const appConfig = {
  appName: 'Quillmere 园长端',
  appid: 'QM_LEADER_APP',
  versionName: '1.2.1',
  versionCode: 121,
  entryPage: routes.index.index.path,
  splashDelay: 2400,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  /** '' follows the system language. */
  locale: '',
  fallbackLocale: 'en',
  tabBar: {
    height: '50px',
    items: [
      { path: routes.garden.garden.path, text: '首页', icon: 'wap-home-o', selectedIcon: 'wap-home' },
      { path: routes.application.list.path, text: '应用', icon: 'apps-o', selectedIcon: 'apps-o' },
      { path: routes.my.my.path, text: '我的', icon: 'user-o', selectedIcon: 'user' },
    ],
  },
  window: { titleBackground: '/static/nav-bg.png', titleColor: '#ffffff', background: '#ffffff' },
} as const
