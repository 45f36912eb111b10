import { request } from 'node:http'

import { expect, test } from './support'

/** Sends one request with the path exactly as written (no URL parser tidies it on the way). */
function rawPost(base: string, path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base)
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    req.once('error', reject)
    req.end('{}')
  })
}

const variants = [
  '/%61piwx/Qiniu/getQiniuToken',
  '/api%77x/Qiniu/getQiniuToken',
  '/apiwx/Qiniu/getQiniuToke%6E',
  '//apiwx/Qiniu/getQiniuToken',
  '/apiwx//Qiniu/getQiniuToken',
  '/./apiwx/Qiniu/getQiniuToken',
  '/apiwx/./Qiniu/getQiniuToken',
  '/APIWX/Qiniu/getQiniuToken',
  '/apiwx/QINIU/getQiniuToken',
]

test('the running stand-in gives no upload token without a session, however the path is spelled', async ({ baseURL, standIn }) => {
  for (const path of ['/apiwx/Qiniu/getQiniuToken', ...variants]) {
    const res = await rawPost(baseURL!, path)
    expect(res.body, path).not.toContain('uptoken')
    const body = JSON.parse(res.body) as { code: number; data: unknown }
    expect(body.code, path).not.toBe(0)
    expect(body.data, path).toBeNull()
  }
  expect(await standIn.data('uploadTokens')).toEqual([])
})
