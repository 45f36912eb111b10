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
    // A file's first test also loads its page and the kit; on a busy machine that alone can pass 5 s.
    testTimeout: 20_000,
    server: { deps: { inline: ['vant'] } },
  },
}))
