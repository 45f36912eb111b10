import { defineConfig, mergeConfig } from 'vitest/config'

import viteConfig from './vite.config.ts'

// Tests mean the same on every machine; the test command may set another zone on purpose.
process.env.TZ ??= 'Asia/Shanghai'

export default mergeConfig(viteConfig, defineConfig({
  // The app's build takes the kit's modules, which the pages' tags import; node would take its
  // bundle, a second copy of every control that the kit's patches never reach.
  resolve: { alias: [{ find: /^vant$/, replacement: 'vant/es/index.mjs' }] },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts', 'tests/pages/**/*.test.ts', 'tests/server/**/*.test.ts'],
    setupFiles: ['tests/support/setup.ts'],
    // A frame keeps its address but loads nothing: there is no server behind happy-dom's origin.
    environmentOptions: { happyDOM: { settings: { navigation: { disableChildFrameNavigation: true } } } },
    restoreMocks: true,
    // A page test's first case also pays for importing the app; on a loaded machine that passes 5 s.
    testTimeout: 20000,
    hookTimeout: 20000,
    server: { deps: { inline: ['vant'] } },
  },
}))
