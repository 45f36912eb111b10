/** Opens a page above blank pages, so that a page that goes back has somewhere to go. */
import { defineComponent, h } from 'vue'

import { navigateTo } from '@/platform/navigation'

import { type MountedPage, type MountOptions, mountPage } from './mountPage'

const blank = defineComponent({ render: () => h('div') })

/** The blank pages below the page under test, bottom first. */
export const BELOW = ['/pages/test/below1', '/pages/test/below2'] as const

const belowRoutes = BELOW.map((path) => ({ path, title: '', flags: {}, component: async () => ({ default: blank }) }))

/** Mounts two blank pages, then pushes `url` above them. */
export async function openAbove(url: string, opts: MountOptions = {}): Promise<MountedPage> {
  const app = await mountPage(BELOW[0], { ...opts, routes: [...belowRoutes, ...(opts.routes ?? [])] })
  navigateTo(BELOW[1])
  await app.flush()
  navigateTo(url)
  await app.flush()
  return app
}
