/** Main API `/classPhoto`: the folders of the class cloud albums. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { RouteContext } from '../index'

interface ClassBody {
  parkClassId?: unknown
  parkClassID?: unknown
  park_class_id?: unknown
}

const MAX_NAME = 30

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  /** The class a body names (any spelling), else the account's own; undefined when it is not of the account's kindergarten. */
  function classOf(req: FastifyRequest, body: ClassBody | null | undefined): number | undefined {
    const account = ctx.auth.requireAccount(req)
    const named = [body?.parkClassId, body?.parkClassID, body?.park_class_id].find((v) => v !== undefined && v !== '' && v !== null)
    const id = named === undefined ? account.park_class_id : Number(named)
    const found = ctx.store.classes.find((c) => c.park_class_id === id && c.park_id === account.park_id)
    return found?.park_class_id
  }

  app.post<{ Body: ClassBody | null }>('/apiwx/classPhoto/photoPathList', async (req) => {
    const classId = classOf(req, req.body)
    if (classId === undefined) return ctx.refuse('班级不存在')
    return ctx.ok(ctx.store.photoPaths.filter((p) => p.park_class_id === classId).map(({ photoPathId, pathName }) => ({ photoPathId, pathName })))
  })

  // An empty id creates a folder, a folder's id renames it.
  app.post<{ Body: (ClassBody & { photoPathId?: unknown; pathName?: unknown }) | null }>('/apiwx/classPhoto/addPath', async (req) => {
    const body = req.body ?? {}
    const name = typeof body.pathName === 'string' ? body.pathName.trim() : ''
    if (!name) return ctx.refuse('请输入相册名称')
    if (name.length > MAX_NAME) return ctx.refuse(`相册名称不能超过${MAX_NAME}个字`)
    const folders = ctx.store.photoPaths
    if (body.photoPathId !== '' && body.photoPathId !== undefined) {
      const folder = folders.find((p) => String(p.photoPathId) === String(body.photoPathId))
      if (!folder || classOf(req, { park_class_id: folder.park_class_id }) === undefined) return ctx.refuse('文件夹不存在')
      if (folders.some((p) => p !== folder && p.park_class_id === folder.park_class_id && p.pathName === name)) return ctx.refuse('文件夹已存在')
      folder.pathName = name
      return ctx.ok(null)
    }
    const classId = classOf(req, body)
    if (classId === undefined) return ctx.refuse('班级不存在')
    if (folders.some((p) => p.park_class_id === classId && p.pathName === name)) return ctx.refuse('文件夹已存在')
    const photoPathId = Math.max(500, ...folders.map((p) => p.photoPathId)) + 1
    folders.push({ photoPathId, pathName: name, park_class_id: classId })
    return ctx.ok(null)
  })
}
