// @vitest-environment node
import { expect, it } from 'vitest'

import { standIn } from './helpers'

// Requests both agreement pages without signing in and expects HTML; the title is matched by its
// beginning, so text may follow it.
it.each([
  ['/Quillmere/user_agreement-garden.html', '用户协议'],
  ['/Quillmere/privacy-garden.html', '隐私政策'],
])('serves %s as a page to anyone, without a session', async (url, title) => {
  const app = await standIn()
  const res = await app.inject({ method: 'GET', url })
  expect(res.statusCode).toBe(200)
  expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
  expect(res.body).toContain(`<title>${title}`)
})
