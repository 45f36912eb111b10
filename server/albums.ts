/** What the album routes of `/park` and `/classPhoto` share: the caller's class, addresses, paging and checks. */
import type { FastifyRequest } from 'fastify'

import { isStored } from './addresses'
import type { RouteContext } from './context'
import { jsonList } from './fields'
import type { SeedClassPhoto } from './seed/classPhotos'

const VFRAME = '?vframe/jpg/offset/0'
const VIDEO = /\.(mp4|mov|webm|m4v)$/i
const MAX_BATCH = 100

/** The signed-in account's class: the album every request is about. */
export function accountClass(ctx: RouteContext, req: FastifyRequest): number {
  return ctx.auth.requireAccount(req).park_class_id
}

/** The class's items, newest first. */
export function itemsOf(ctx: RouteContext, classId: number): SeedClassPhoto[] {
  return ctx.store.classPhotos
    .filter((p) => p.park_class_id === classId)
    .sort((a, b) => b.addtime - a.addtime || b.id - a.id)
}

/** An item's public address and cover address. */
export function addresses(ctx: RouteContext, p: SeedClassPhoto): { url: string; cover: string } {
  const url = p.url ?? ctx.mediaUrl(p.key ?? '')
  return { url, cover: p.attach_type === 2 ? url + VFRAME : '' }
}

/** A JSON text of a non-empty list of stored picture or video addresses; undefined when it is anything else. */
export function addressList(ctx: RouteContext, v: unknown): string[] | undefined {
  const list = jsonList(v)
  if (!list || !list.length || list.length > MAX_BATCH) return undefined
  const ok = list.every((u) => isStored(ctx, u, ['image', 'video']))
  return ok ? (list as string[]) : undefined
}

/** New items for the class from stored addresses. */
export function addItems(ctx: RouteContext, classId: number, urls: string[], place: { photoPathId: number | null; student_ids: number[] }): void {
  const now = Math.floor(Date.now() / 1000)
  let next = Math.max(9000, ...ctx.store.classPhotos.map((p) => p.id)) + 1
  for (const url of urls) {
    ctx.store.classPhotos.push({
      id: next++,
      park_class_id: classId,
      attach_type: VIDEO.test(url.split('?')[0]!) ? 2 : 1,
      url,
      photoPathId: place.photoPathId,
      student_ids: [...place.student_ids],
      addtime: now,
    })
  }
}
