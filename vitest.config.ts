import { mergeConfig, defineConfig } from 'vitest/config'
import viteConfig from './vite.config'

// Tests mean the same on every machine; the test command may set another zone on purpose.
process.env.TZ ??= 'Asia/Shanghai'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts', 'tests/pages/**/*.test.ts', 'tests/server/**/*.test.ts'],
    setupFiles: ['tests/support/setup.ts'],
    restoreMocks: true,
    // The first test of a page file also compiles the page; on a busy machine that alone passes 5 s.
    testTimeout: 20000,
    server: { deps: { inline: ['vant'] } },
  },
}))
