/** The app object's launch, show and hide handlers, and the answer to an expired session. */
import { onSessionExpired } from '@/api/nursery/client'
import { appConfig } from '@/app/app.config'
import { globalData } from '@/app/globalData'
import { routes } from '@/app/routes'
import { settings } from '@/app/settings'
import { writeStored } from '@/app/storageKeys'
import { t } from '@/locale'
import { setTabTexts } from '@/locale/tabTexts'
import { whenStarted } from '@/platform/idle'
import { currentPage, reLaunch } from '@/platform/navigation'
import { pushService, setAppBadge } from '@/platform/push'
import { closeSplashscreen, lockPortrait } from '@/platform/screen'

function resetBadges(): void {
  pushService.setBadge(0)
  void setAppBadge(0)
}

function startPush(): void {
  pushService.setLoggerEnable(true)
  pushService.init()
  pushService.addConnectEventListener((e) => console.log('push connection', e.connectEnable))
  pushService.getRegistrationID((e) => {
    if (e.registerID) writeStored('register_id', e.registerID)
  })
  pushService.setAlias({ alias: settings.pushAlias, sequence: 1 })
  pushService.addNotificationListener((e) => {
    console.log('push notification', e.notificationEventType)
    if (e.notificationEventType === 'notificationOpened') resetBadges()
  })
}

/** Once, when the app starts. */
export function launch(): void {
  console.log('App Launch')
  setTimeout(closeSplashscreen, appConfig.splashDelay)
  globalData.$t = t
  // The device services wait for the first screen: none of them shows anything.
  whenStarted(() => {
    void lockPortrait()
    startPush()
    resetBadges()
  })
}

/** At launch and every return to the foreground. */
export function show(): void {
  console.log('App Show')
  setTabTexts()
}

/** Every time the app goes to the background. */
export function hide(): void {
  console.log('App Hide')
}

/** An expired nursery session relaunches the sign-in page, unless it is already on screen. */
export function installSessionExpiry(): void {
  const login = routes.login.login.path
  onSessionExpired(() => {
    if (currentPage()?.route.path !== login) reLaunch(login)
  })
}
