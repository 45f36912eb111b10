/*
 * Pins down which layer of the app may import which, one row per direction that is allowed or
 * forbidden. Each row hands an importing path and a specifier to `refused`, which lints a
 * one-import script as if it stood at that path and reports whether the import rule objected. The
 * path alone decides which rules apply, so the probe files need not exist. Allowed rows matter as
 * much as refused ones: they fail when a pattern grows too broad.
 */
import { describe, expect, it } from 'vitest'

import { refused } from './importProbe'

describe('the layering rules', () => {
  // Rows hold a label for the title, the importing file, the specifier and whether it must be
  // refused. The platform has both '@/locale' and '../locale/choice', since a ban on the alias
  // alone would leave the relative way open.
  it.each([
    // The platform imports nothing of the app.
    ['platform', 'src/platform/probe.ts', './storage', false],
    ['platform', 'src/platform/probe.ts', '@/platform/storage', false],
    ['platform', 'src/platform/probe.ts', '@/app/storageKeys', true],
    ['platform', 'src/platform/probe.ts', '@/app/app.config', true],
    ['platform', 'src/platform/probe.ts', '@/locale', true],
    ['platform', 'src/platform/probe.ts', '../locale/choice', true],
    ['platform', 'src/platform/probe.ts', '@/api/session', true],
    ['platform', 'src/platform/probe.ts', '@/common/utils', true],
    ['platform', 'src/platform/probe.ts', '@/store', true],
    ['platform', 'src/platform/Probe.vue', '@/composables/copyText', true],
    // The API imports only the platform and itself.
    ['api', 'src/api/probe.ts', '@/platform/http', false],
    ['api', 'src/api/probe.ts', './types', false],
    ['api', 'src/api/nursery/probe.ts', '@/api/session', false],
    ['api', 'src/api/probe.ts', '@/app/settings', true],
    ['api', 'src/api/probe.ts', '@/common/media', true],
    ['api', 'src/api/probe.ts', '@/eyfs/tree', true],
    ['api', 'src/api/nursery/probe.ts', '@/app/routes', true],
    // The shared rules import the API and the platform, and the app's tables, nothing above.
    ['common', 'src/common/probe.ts', '@/api/types', false],
    ['common', 'src/common/probe.ts', '@/platform/device', false],
    ['observation', 'src/observation/probe.ts', '@/app/storageKeys', false],
    ['common', 'src/common/probe.ts', '@/composables/copyText', true],
    ['eyfs', 'src/eyfs/probe.ts', '@/components/nav-bar', true],
    ['locale', 'src/locale/probe.ts', '@/pages/my/setting.logic', true],
    ['store', 'src/store/probe.ts', '@/app/pages', true],
    // Composables import no component; neither imports pages nor the app's wiring.
    ['composables', 'src/composables/probe.ts', '@/app/routes', false],
    ['components', 'src/components/probe/Probe.vue', '@/composables/copyText', false],
    ['composables', 'src/composables/probe.ts', '@/pages/my/setting.logic', true],
    ['composables', 'src/composables/probe.ts', '@/components/nav-bar', true],
    ['components', 'src/components/probe/probe.ts', '@/components/nav-bar', false],
    ['components', 'src/components/probe/probe.ts', '@/app/appHandlers', true],
    ['components', 'src/components/probe/Probe.vue', '@/app/services', true],
    // Pages read the app's tables, never its wiring, nor the platform's set-up.
    ['pages', 'src/pages/probe/probe.vue', '@/app/routes', false],
    ['pages', 'src/pages/probe/probe.vue', '@/app/pageFiles', true],
    ['pages', 'src/pages/probe/probe.logic.ts', '@/app/appHandlers', true],
    ['pages', 'src/pages/probe/probe.vue', '@/platform/setup', true],
    // Start-up wires everything.
    ['start-up', 'src/main.ts', '@/app/services', false],
    ['the app\'s wiring', 'src/app/probe.ts', '@/platform/setup', false],
  ])('%s: %s importing %s is refused: %s', async (_layer, filePath, specifier, expected) => {
    // `refused` looks at no-restricted-imports alone, so false means that this rule stayed silent,
    // not that the text passes the whole lint.
    expect(await refused(specifier, filePath)).toBe(expected)
  }, 30_000)
})
