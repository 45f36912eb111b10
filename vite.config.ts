import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, type PluginOption } from 'vite'

/** The app's build plugins; the bench builds its minimal page with the same set. */
export function appPlugins(dts: string | false = 'src/components.d.ts'): PluginOption[] {
  return [
    vue(),
    // Vant tags are imported per component, with their styles; our own components are imported by hand.
    Components({ dirs: [], resolvers: [VantResolver()], dts }),
  ]
}

export default defineConfig({
  plugins: appPlugins(),
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The manifest lets the bench tell which chunks the first screen loads.
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    manifest: true,
    // The packaged PDF viewer is a page of its own, so pdf.js loads only with it.
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        viewer: fileURLToPath(new URL('./hybrid/html/web/viewer.html', import.meta.url)),
      },
    },
  },
})
