/** The bench's yardstick: the smallest Vue 3 + Vant page, built with the app's plugins. */
import { createApp } from 'vue'

import App from './App.vue'

import 'vant/es/style/base.css'

createApp(App).mount('#app')
