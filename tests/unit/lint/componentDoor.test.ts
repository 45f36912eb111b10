/*
 * Checks that code outside a component's folder may import the folder but not the file inside it,
 * while a component's own files may reach each other relatively. Each row goes through `refused`,
 * which lints a made-up importing script, so the probe paths need no file on disk.
 */
import { describe, expect, it } from 'vitest'

import { refused } from './importProbe'

describe('a component imported through its folder only', () => {
  it.each([
    ['src/pages/probe/probe.vue', '@/components/nav-bar', false],
    ['src/pages/probe/probe.vue', '@/components/nav-bar/NavBar.vue', true],
    ['src/pages/probe/parts/Probe.vue', '@/components/s-upload', false],
    ['src/pages/probe/parts/Probe.vue', '@/components/s-upload/SUpload.vue', true],
    ['src/components/probe/Probe.vue', '@/components/choose-students/ChooseStudents.vue', true],
    ['src/components/probe/Probe.vue', './Probe.vue', false],
    ['src/components/probe/probe.ts', '@/components/date-range/dateRange', false],
    ['src/app/probe.ts', '@/components/nav-bar/NavBar.vue', true],
    ['src/App.vue', '@/components/no-network/NoNetwork.vue', true],
  ])('%s importing %s is refused: %s', async (filePath, specifier, expected) => {
    expect(await refused(specifier, filePath)).toBe(expected)
  }, 30_000)

  // Guards against the folder rule replacing the layer patterns: both imports here break a layer
  // rule and name no component file.
  it('keeps the layer rules where it is added', async () => {
    expect(await refused('@/pages/my/setting.logic', 'src/composables/probe.ts')).toBe(true)
    expect(await refused('@/app/pageFiles', 'src/pages/probe/probe.vue')).toBe(true)
  }, 30_000)
})
