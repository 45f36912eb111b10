/**
 * The app's values for the layers below it: the platform's tab bar, time-outs, version, hosts,
 * session and texts; the API's stored records and nursery tokens; the app's handlers.
 */
import { installApi } from '@/api/setup'
import { t } from '@/locale'
import { installPlatform } from '@/platform/setup'

import { appConfig } from './app.config'
import { installSessionExpiry } from './appHandlers'
import { settings } from './settings'
import { readStored, writeStored } from './storageKeys'

/** Installs the platform and the API with this app's values; start-up (and the test set-up) calls it first. */
export function installServices(): void {
  installPlatform({
    tabBar: appConfig.tabBar.items,
    timeouts: { request: appConfig.networkTimeout.request, uploadFile: appConfig.networkTimeout.uploadFile },
    version: { versionName: appConfig.versionName, versionCode: appConfig.versionCode },
    titleBackground: appConfig.window.titleBackground,
    hosts: settings,
    sessionToken: () => readStored('token'),
    text: (key) => t(key),
  })
  installApi({
    records: { read: readStored, write: writeStored },
    nurseryTokens: { token: settings.nurseryToken, infoToken: settings.nurseryInfoToken },
  })
  installSessionExpiry()
}
