import { beforeEach, expect, it } from 'vitest'

import { mountPage } from '../../support/mountPage'

// The frame's own document is the viewer's business; happy-dom would try to fetch it.
beforeEach(() => {
  ;(window as unknown as { happyDOM: { settings: { navigation: { disableChildFrameNavigation: boolean } } } }).happyDOM.settings.navigation.disableChildFrameNavigation = true
})

it('fills the page with the packaged viewer, handing it the address encoded twice', async () => {
  const address = 'https://cdn.test/files/plan 1.pdf?v=2&x=%E8'
  const app = await mountPage(`/pages/teaching/pdfWebView?url=${encodeURIComponent(address)}`)

  const frame = app.view().find('iframe')
  expect(frame.attributes('src')).toBe('/hybrid/html/web/viewer.html?file=https%3A%2F%2Fcdn.test%2Ffiles%2Fplan%25201.pdf%3Fv%3D2%26x%3D%2525E8')
  // The viewer is a script of ours: it must run.
  expect(frame.attributes('sandbox')).toBeUndefined()
})
