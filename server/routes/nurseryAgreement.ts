/** The user agreement and privacy policy documents, which the nursery API's host publishes. */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'

const DOCUMENTS = ['user_agreement-garden.html', 'privacy-garden.html']

export default function register(app: FastifyInstance): void {
  for (const name of DOCUMENTS) {
    const page = readFileSync(fileURLToPath(new URL(`../seed/agreements/${name}`, import.meta.url)), 'utf8')
    app.get(`/Quillmere/${name}`, async (_req, reply) => reply.type('text/html; charset=utf-8').send(page))
  }
}
