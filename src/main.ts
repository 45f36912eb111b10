/** Start-up: installs the services in order, then mounts the app and opens the entry page. */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import dayjs from 'dayjs'
import isoWeek from 'dayjs/plugin/isoWeek'
import App from './App.vue'
import { appConfig } from './app.config'
import { applyLocale, i18n } from './locale'
import { startLocale } from './locale/choice'
import { routeTable } from './pages'
import { installHistory, installRoutes, reLaunch } from './platform/navigation'
import { useAppStore } from './store'
import 'vant/es/style/base.css'
import './theme.css'

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
const locale = startLocale()
useAppStore(pinia).locale = locale
app.use(i18n)
applyLocale(locale)
dayjs.extend(isoWeek)
installRoutes(routeTable)
installHistory()
// A reload starts the app again at the entry page, whatever the address says.
reLaunch(appConfig.entryPage)
app.mount('#app')
