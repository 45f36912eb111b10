/** Main API `/classPhoto`: the folders of the class cloud albums, their photos and the photos linked to children. */
import type { FastifyInstance, FastifyRequest } from 'fastify'

import type * as classPhotoApi from '../../src/api/classPhoto'
import type { PathClassPhoto } from '../../src/api/classPhoto'
import type { ListPage } from '../../src/api/post'
import { accountClass, addItems, addresses, addressList, itemsOf } from '../albums'
import type { RouteContext } from '../context'
import { type Body, type BodyOf, isBlank, jsonList, nameKey, wholeOrDigits, withinLimit } from '../fields'
import type { SeedClassPhoto } from '../seed/classPhotos'

const MAX_NAME = 30

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  /** The class a body names (any spelling), else the account's own; undefined when it is not of the account's kindergarten. */
  function classOf(req: FastifyRequest, body: BodyOf<typeof classPhotoApi.photoPathList> | undefined): number | undefined {
    const account = ctx.auth.requireAccount(req)
    // The first spelling that is not blank wins, in this order; a blank one does not hide a later
    // one that is filled in.
    const named = [body?.parkClassId, body?.parkClassID, body?.park_class_id].find((v) => !isBlank(v))
    const id = named === undefined ? account.park_class_id : Number(named)
    // Text that is no number has become NaN by now and equals no class id, so it ends as
    // undefined, just like a class of another kindergarten.
    const found = ctx.store.classes.find((c) => c.park_class_id === id && c.park_id === account.park_id)
    return found?.park_class_id
  }

  app.post<{ Body: BodyOf<typeof classPhotoApi.photoPathList> }>('/apiwx/classPhoto/photoPathList', async (req) => {
    const classId = classOf(req, req.body)
    if (classId === undefined) return ctx.refuse('班级不存在')
    // Only the id and the name are copied into the answer; the class id the store keeps on a
    // folder is left out.
    return ctx.ok(ctx.store.photoPaths.filter((p) => p.park_class_id === classId).map(({ photoPathId, pathName }) => ({ photoPathId, pathName })))
  })

  // An empty id creates a folder, a folder's id renames it: a folder of the caller's class, as for its list and delete.
  app.post<{ Body: BodyOf<typeof classPhotoApi.addPath> }>('/apiwx/classPhoto/addPath', async (req) => {
    const body = req.body ?? {}
    const name = typeof body.pathName === 'string' ? body.pathName.trim() : ''
    if (!nameKey(name)) return ctx.refuse('请输入相册名称')
    if (!withinLimit(name, MAX_NAME)) return ctx.refuse(`相册名称不能超过${MAX_NAME}个字`)
    // Only an empty or absent id creates a folder. Any other value has to match an existing
    // folder, so a wrong id is refused instead of quietly making a new one.
    const renaming = body.photoPathId !== '' && body.photoPathId !== undefined
    const folder = renaming ? folderOf(req, body.photoPathId) : undefined
    if (renaming && !folder) return ctx.refuse('文件夹不存在')
    // A rename stays in the folder's own class whatever class the body names; the body's class
    // counts only for a new folder.
    const classId = folder ? folder.park_class_id : classOf(req, body)
    if (classId === undefined) return ctx.refuse('班级不存在')
    const folders = ctx.store.photoPaths
    // Names are compared by `nameKey` within one class, so two classes may use the same name.
    // Leaving out `folder` itself lets a rename keep the same key.
    if (folders.some((p) => p !== folder && p.park_class_id === classId && nameKey(p.pathName) === nameKey(name))) return ctx.refuse('文件夹已存在')
    // A new id is one above the highest in use and at least 501: with folders 501 and 507 the next
    // is 508. Deleting the highest folder frees its id for reuse.
    if (folder) folder.pathName = name
    else folders.push({ photoPathId: Math.max(500, ...folders.map((p) => p.photoPathId)) + 1, pathName: name, park_class_id: classId })
    return ctx.ok(null)
  })

  // One page of `items`, or undefined when a paging value is not accepted. `total` counts the
  // whole list, not the page: of 7 items, first row 5 and size 5 give the last 2 rows and a total
  // of 7. A first row past the end gives an empty list.
  function pageOf(items: SeedClassPhoto[], body: NonNullable<Body<classPhotoApi.PathPaging>>): ListPage<PathClassPhoto> | undefined {
    const first = wholeOrDigits(body.firstRow, 0)
    const size = wholeOrDigits(body.perPageNum, 1)
    if (first === undefined || size === undefined) return undefined
    return {
      total: items.length,
      list: items.slice(first, first + size).map((p) => {
        const { url, cover } = addresses(ctx, p)
        return { attachID: p.id, attachType: p.attach_type, pathUrl: url, videoCover: cover }
      }),
    }
  }

  /** A folder of the caller's class by its id text. */
  const folderOf = (req: FastifyRequest, id: unknown) => {
    const classId = accountClass(ctx, req)
    // Ids are compared as text, so 501 and "501" name the same folder. A folder of another class
    // is not found, which callers answer like an unknown id.
    return ctx.store.photoPaths.find((p) => String(p.photoPathId) === String(id) && p.park_class_id === classId)
  }

  /** A child of the caller's class by its id text. */
  const childOf = (req: FastifyRequest, id: unknown) => {
    const classId = accountClass(ctx, req)
    return ctx.store.children.find((c) => String(c.user_id) === String(id) && c.park_class_id === classId)
  }

  app.post<{ Body: BodyOf<typeof classPhotoApi.listForPath> }>('/apiwx/classPhoto/listForPath', async (req) => {
    const b = req.body ?? {}
    const folder = folderOf(req, b.photoPathId)
    if (!folder) return ctx.refuse('文件夹不存在')
    // The folder's photos are picked out before paging, so both the offset and `total` refer to
    // this folder and not to the whole class album.
    const page = pageOf(itemsOf(ctx, folder.park_class_id).filter((p) => p.photoPathId === folder.photoPathId), b)
    return page ? ctx.ok(page) : ctx.refuse('分页参数错误')
  })

  app.post<{ Body: BodyOf<typeof classPhotoApi.listForStudent> }>('/apiwx/classPhoto/listForStudent', async (req) => {
    const b = req.body ?? {}
    const child = childOf(req, b.studentId)
    if (!child) return ctx.refuse('学生不存在')
    // A photo may be linked to several children and then shows up in the list of each of them.
    const page = pageOf(itemsOf(ctx, child.park_class_id).filter((p) => p.student_ids.includes(child.user_id)), b)
    return page ? ctx.ok(page) : ctx.refuse('分页参数错误')
  })

  // A folder view names its folder; a child view sends no folder and names the child.
  app.post<{ Body: BodyOf<typeof classPhotoApi.add> }>('/apiwx/classPhoto/add', async (req) => {
    const b = req.body ?? {}
    const urls = addressList(ctx, b.imgUrlArr)
    if (!urls) return ctx.refuse('imgUrlArr 参数错误')
    // Null counts as no folder here, whereas `addPath` would look it up as an id and refuse it.
    const hasFolder = b.photoPathId !== '' && b.photoPathId !== undefined && b.photoPathId !== null
    const folder = hasFolder ? folderOf(req, b.photoPathId) : undefined
    if (hasFolder && !folder) return ctx.refuse('文件夹不存在')
    // The children come as one comma-separated text: "12, 15" names 12 and 15, the spaces being
    // trimmed below. A trailing comma leaves an empty id, which matches no child and refuses the
    // upload.
    const ids = typeof b.studentIds === 'string' && b.studentIds !== '' ? b.studentIds.split(',') : []
    const children = ids.map((id) => childOf(req, id.trim()))
    if (children.some((c) => !c)) return ctx.refuse('学生不存在')
    // A photo must be reachable from at least one view, so a folder or a child is required; both
    // together are fine. All checks come before `addItems`, so a refused request stores nothing.
    if (!folder && !children.length) return ctx.refuse('photoPathId 参数错误')
    addItems(ctx, accountClass(ctx, req), urls, { photoPathId: folder?.photoPathId ?? null, student_ids: children.map((c) => c!.user_id) })
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof classPhotoApi.delBatch> }>('/apiwx/classPhoto/delBatch', async (req) => {
    const ids = jsonList(req.body?.classPhotoIDs)
    if (!ids || !ids.length) return ctx.refuse('classPhotoIDs 参数错误')
    const classId = accountClass(ctx, req)
    // The set drops repeats and treats 4 and "4" alike, so its size is the number of distinct
    // photos asked for: [4, "4", 5] makes 2.
    const wanted = new Set(ids.map(String))
    const found = ctx.store.classPhotos.filter((p) => p.park_class_id === classId && wanted.has(String(p.id)))
    // All or nothing: one id that is unknown or belongs to another class refuses the whole batch
    // before anything is removed.
    if (found.length !== wanted.size) return ctx.refuse('照片不存在')
    ctx.store.classPhotos = ctx.store.classPhotos.filter((p) => !found.includes(p))
    return ctx.ok(null)
  })

  // The folder's photos stay in the class album, outside any folder.
  app.post<{ Body: BodyOf<typeof classPhotoApi.delPath> }>('/apiwx/classPhoto/delPath', async (req) => {
    const folder = folderOf(req, req.body?.photoPathId)
    if (!folder) return ctx.refuse('文件夹不存在')
    ctx.store.photoPaths = ctx.store.photoPaths.filter((p) => p !== folder)
    // The link has to go along with the folder: `addPath` can hand out the same id again, and
    // photos still carrying it would turn up in the new folder.
    for (const p of ctx.store.classPhotos) if (p.photoPathId === folder.photoPathId) p.photoPathId = null
    return ctx.ok(null)
  })
}
