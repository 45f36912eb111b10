/** The app's values for the platform: its tab bar, time-outs, version, hosts, session and texts. */
import { t } from '@/locale'
import { installPlatform } from '@/platform/setup'
import { appConfig } from './app.config'
import { settings } from './settings'
import { readStored, writeStored } from './storageKeys'

/** Installs the platform with this app's values; start-up (and the test set-up) calls it first. */
export function installAppPlatform(): void {
  installPlatform({
    tabBar: appConfig.tabBar.items,
    timeouts: { request: appConfig.networkTimeout.request, uploadFile: appConfig.networkTimeout.uploadFile },
    version: { versionName: appConfig.versionName, versionCode: appConfig.versionCode },
    titleBackground: appConfig.window.titleBackground,
    hosts: settings,
    sessionToken: () => readStored('token'),
    localeStore: { read: () => readStored('__appLocale'), write: (code) => void writeStored('__appLocale', code) },
    text: (key) => t(key),
  })
}
