/*
 * Mounts the two legal-text pages in turn and checks the attributes of the iframe that each one
 * renders.
 */
import { beforeEach, expect, it } from 'vitest'

import { mountPage } from '../../support/mountPage'

// The documents themselves are the server's; happy-dom would try to fetch them.
beforeEach(() => {
  ;(window as unknown as { happyDOM: { settings: { navigation: { disableChildFrameNavigation: boolean } } } }).happyDOM.settings.navigation.disableChildFrameNavigation = true
})

it.each([
  ['/pages/login/privacy', '/Quillmere/privacy-garden.html', '隐私政策'],
  ['/pages/login/userAgreement', '/Quillmere/user_agreement-garden.html', '用户协议'],
])('%s frames its document without scripts and without a referrer', async (page, src, title) => {
  const app = await mountPage(page)
  const frame = app.view().find('iframe')
  // Only these four attributes are compared, but each must match in full: adding allow-scripts to
  // the sandbox, for example, fails the case.
  expect(frame.attributes()).toMatchObject({ src, title, sandbox: 'allow-popups allow-popups-to-escape-sandbox', referrerpolicy: 'no-referrer' })
})
