/** Start-up: installs the services in order, then mounts the app and opens the entry page. */
import { createApp } from 'vue'

import { remembersSignIn } from './api/session'
import App from './App.vue'
import { appConfig } from './app/app.config'
import { endStartWithFirstScreen, routeTable } from './app/pages'
import { routes } from './app/routes'
import { installServices } from './app/services'
import { applyLocale, loadStartLocale } from './locale'
import { startLocale } from './locale/choice'
import { installHistory } from './platform/history'
import { installRoutes, preloadPage, reLaunch } from './platform/navigation'
import { useAppStore } from './store'

import 'vant/es/style/base.css'
import './theme.css'

installServices()
// The first screens' texts are the one thing start-up waits for; they load while the rest installs.
const locale = startLocale()
const table = loadStartLocale(locale).catch((e: unknown) => console.log('message table not loaded', String(e)))
const app = createApp(App)
useAppStore().locale = locale
installRoutes(routeTable)
endStartWithFirstScreen()
installHistory()
// The first screen's code loads beside the table: the home tab after a remembered sign-in, else the sign-in page.
preloadPage(remembersSignIn() ? routes.garden.garden.path : routes.login.login.path)
// Not a top-level await: that would make the bundler split the entry into many small chunks.
// The rest of the table follows with the other pages' loaders, once the first screen is up.
void table.then(() => {
  applyLocale(locale)
  // A reload starts the app again at the entry page, whatever the address says.
  reLaunch(appConfig.entryPage)
  app.mount('#app')
})
