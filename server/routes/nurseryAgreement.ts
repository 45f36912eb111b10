/** The user agreement and privacy policy documents, which the nursery API's host publishes. */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

import type { FastifyInstance } from 'fastify'

/** Each document's file (its body markup) and title; both share one page head. */
const DOCUMENTS = [
  { name: 'user_agreement-garden.html', title: '用户协议 / User Agreement' },
  { name: 'privacy-garden.html', title: '隐私政策 / Privacy Policy' },
]

/**
 * Title and body are inserted without escaping. The body has to be markup for the inside of main,
 * without its own html or head, and a title must not contain markup characters.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-Hans">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #323233; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  h2 { font-size: 16px; margin: 20px 0 6px; }
  p, li { margin: 4px 0; }
  hr { border: 0; border-top: 1px solid #ebedf0; margin: 24px 0; }
</style>
</head>
<body>
<main>
${body}</main>
</body>
</html>
`
}

export default function register(app: FastifyInstance): void {
  for (const { name, title } of DOCUMENTS) {
    // Each document is read once, at registration: a missing file stops the startup, and an edited
    // one shows only after a restart. The path is resolved from this module, so the working
    // directory does not matter.
    const body = readFileSync(fileURLToPath(new URL(`../seed/agreements/${name}`, import.meta.url)), 'utf8')
    const shown = page(title, body)
    // The name is both the file name and the last part of the route.
    app.get(`/Quillmere/${name}`, async (_req, reply) => reply.type('text/html; charset=utf-8').send(shown))
  }
}
