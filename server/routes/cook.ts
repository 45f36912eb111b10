/**
 * Main API `/cook`: one recipe in full, saving a recipe and its meal photos, its read receipts,
 * likes and comments. Media travel as public addresses of this stand-in's storage and are kept by key.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'

import type * as cookApi from '../../src/api/cook'
import type { MealPhotoDay, MealPhotoEntry, Recipe } from '../../src/api/cook'
import { parkClock, parkDay } from '../../src/common/zone'
import { storedImage, storedPdf } from '../addresses'
import type { RouteContext } from '../context'
import { type BodyOf, filledText, idOf, isUnset, jsonList, textField, weekRange } from '../fields'
import {
  addCommentTo, addLike, COMMENT_MAX, commentsOf, commentWindow, praiseOf, reactionOf, readStatusFor, recipeChildren, removeComment, removeLike, replyTarget, userBrief,
} from '../reactions'
import type { SeedMeal, SeedRecipe } from '../seed/recipes'
import { nextCircleId } from './gardenCircle'

/**
 * The record kind under which `reactionOf` files a recipe's likes and comments. It is not one of
 * POST_KINDS, so they live in `feedReactions`, keyed by this kind and the recipe id.
 */
const RECIPE = 6
const TITLE_MAX = 300
const CONTENTS_MAX = 3000
const MAX_PHOTOS = 9

/** The recipe a body names, if the caller's kindergarten has it. */
export function recipeOf(ctx: RouteContext, req: FastifyRequest, body: BodyOf<typeof cookApi.getCookDetail>): SeedRecipe | undefined {
  // The kindergarten comes from the caller's account, not from the body, so a recipe of another
  // kindergarten is answered like one that does not exist.
  const { park_id } = ctx.auth.requireAccount(req)
  const id = idOf(body?.cook_id)
  return ctx.store.recipes.find((r) => r.cook_id === id && r.park_id === park_id)
}

/** The seven kindergarten midnights of the week that begins on `start`. */
function weekDays(start: number): number[] {
  // Index 0 is `start` itself and index 6 the last day, which `savedRecipe` stores as the end of
  // the week.
  return Array.from({ length: 7 }, (_, i) => parkDay(start, i))
}

/**
 * Groups the meals by day, earliest day first, with one entry for each day that has a meal. A meal
 * whose photo was cleared keeps its row and its id, with an empty `attachList`.
 */
function mealDays(ctx: RouteContext, meals: SeedMeal[]): MealPhotoDay[] {
  const days = [...new Set(meals.map((m) => m.zeroTime))].sort((a, b) => a - b)
  return days.map((zeroTime) => ({
    zeroTime,
    list: meals.filter((m) => m.zeroTime === zeroTime).map((m) => ({
      mealsType: m.mealsType,
      cookDetailID: m.cookDetailID,
      attachList: m.key ? [{ attachType: 1, pathUrl: ctx.mediaUrl(m.key), videoCover: '' }] : [],
    })),
  }))
}

/** A list row of `/notify/getCookList`. */
export function recipeRow(ctx: RouteContext, r: SeedRecipe): Recipe {
  return {
    cook_id: r.cook_id, title: r.title, is_rich_text: r.is_rich_text, add_user_info: userBrief(ctx, r.add_user_id), addtime: r.addtime,
    pictures_list: r.pictures.map((key) => ctx.mediaUrl(key)), has_read_num: r.read_by.length,
  }
}

/** The recipe a valid save leaves behind, or the reason it is refused. */
function savedRecipe(ctx: RouteContext, b: NonNullable<BodyOf<typeof cookApi.addCook>>, old: SeedRecipe | undefined): Partial<SeedRecipe> | string {
  const title = textField(b.title, TITLE_MAX)
  // Covers both an empty title and one `textField` turns down; the contents below may be empty, so
  // there only undefined is refused.
  if (!title) return '请输入食谱标题'
  const contents = textField(b.contents ?? '', CONTENTS_MAX)
  if (contents === undefined) return `食谱内容不能超过${CONTENTS_MAX}个字`
  const photos = jsonList(b.img_url)
  if (!photos) return 'img_url 参数错误'
  if (photos.length > MAX_PHOTOS) return `最多上传${MAX_PHOTOS}张图片`
  const pictures = photos.map((url) => storedImage(ctx, url))
  // A single address that does not resolve to a stored picture refuses the save, so the cast below
  // is sound: no undefined is left in the list.
  if (pictures.includes(undefined)) return '文件不存在'
  const fileName = textField(b.file_name ?? '', 200)
  // An empty or absent address means no attachment, and saving an edit that way removes the old
  // one. The file name is then dropped too, so a name is not kept without its file.
  const fileKey = b.file_url === '' || b.file_url === undefined ? '' : storedPdf(ctx, b.file_url)
  if (fileName === undefined || fileKey === undefined) return '附件不存在'
  // Only when both ends are empty does the save count as naming no week; one empty end still goes
  // to `weekRange`.
  const noWeek = b.start_time === '' && b.end_time === ''
  const week = noWeek ? null : weekRange(b.start_time, b.end_time)
  if (!noWeek && !week) return 'start_time 参数错误'
  // The week is fixed once the recipe exists, because its meals are tied to the days of that week
  // and `savedMeals` accepts no others.
  if (old && week && week[0] !== old.start_time) return '食谱的周不能修改'
  // In order of preference: the week sent, the week the recipe already has, the current week.
  const start = week?.[0] ?? old?.start_time ?? weekStart(Math.floor(Date.now() / 1000))
  return {
    title, contents, pictures: pictures as string[], file_name: fileKey ? fileName : '', file_key: fileKey,
    start_time: start, end_time: weekDays(start)[6]!,
  }
}

/** The kindergarten's 00:00 of the Sunday that begins the week of `at`. */
function weekStart(at: number): number {
  // Weekday 0 is Sunday, so a Wednesday (3) goes back three days and a Sunday stays where it is.
  return parkDay(at, -parkClock(at).weekday)
}

/** The meal entries a valid `mealJson` leaves behind, or the reason it is refused. */
function savedMeals(ctx: RouteContext, parkId: number, text: unknown): { recipe: SeedRecipe; meals: SeedMeal[] } | string {
  const list = jsonList(text)
  if (!list?.length) return 'mealJson 参数错误'
  const entries = list as Partial<Record<keyof MealPhotoEntry, unknown>>[]
  // One request fills one recipe. An entry without a usable id adds undefined to the set, so
  // mixing it with a good one makes two values and is refused.
  const ids = new Set(entries.map((e) => idOf(e?.cookId)))
  if (ids.size !== 1) return 'cookId 参数错误'
  const recipe = ctx.store.recipes.find((r) => r.cook_id === [...ids][0] && r.park_id === parkId)
  if (!recipe) return '食谱不存在'
  const days = new Set(weekDays(recipe.start_time))
  // The work is done on copies: an entry refused halfway through the loop leaves the stored meals
  // as they were, and `addImg` puts the copies in place only on success.
  const meals = recipe.meals.map((m) => ({ ...m }))
  // Meal ids are unique across all recipes, not just this one, so the highest is sought over the
  // whole store; the first id given out is at least 9101.
  let nextId = Math.max(9100, ...ctx.store.recipes.flatMap((r) => r.meals.map((m) => m.cookDetailID)))
  for (const e of entries) {
    // The meal type has to be text from "1" to "5"; the number 3 is refused. It is stored as a
    // number.
    const type = typeof e.type === 'string' && /^[1-5]$/.test(e.type) ? Number(e.type) : undefined
    if (!type || typeof e.zeroTime !== 'number' || !days.has(e.zeroTime) || !Array.isArray(e.img) || e.img.length > 1) return 'mealJson 参数错误'
    // An empty `img` is a valid entry: its empty key clears the meal's photo, while undefined
    // means the address was not found.
    const key = e.img.length ? storedImage(ctx, e.img[0]) : ''
    if (key === undefined) return '文件不存在'
    const named = e.cookDetailId === '' || e.cookDetailId === undefined ? undefined : idOf(e.cookDetailId)
    if (named === undefined && e.cookDetailId !== '' && e.cookDetailId !== undefined) return 'cookDetailId 参数错误'
    // Without an id the entry is matched by day and meal, so sending the same meal again replaces
    // its photo instead of adding a second row. This also finds a row pushed earlier in the same
    // request.
    const stored = named === undefined
      ? meals.find((m) => m.zeroTime === e.zeroTime && m.mealsType === type)
      : meals.find((m) => m.cookDetailID === named)
    // An id must belong to the very day and meal the entry names; otherwise the photo would land
    // on a different meal than the one sent.
    if (named !== undefined && (!stored || stored.zeroTime !== e.zeroTime || stored.mealsType !== type)) return 'cookDetailId 参数错误'
    if (stored) stored.key = key
    else meals.push({ cookDetailID: ++nextId, zeroTime: e.zeroTime, mealsType: type, key })
  }
  return { recipe, meals }
}

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  const missing = () => ctx.refuse('食谱不存在')

  app.post<{ Body: BodyOf<typeof cookApi.getCookDetail> }>('/apiwx/cook/getCookDetail', async (req) => {
    const r = recipeOf(ctx, req, req.body)
    if (!r) return missing()
    const recipe: Recipe = {
      cook_id: r.cook_id, title: r.title, contents: r.contents, is_rich_text: r.is_rich_text,
      add_user_info: userBrief(ctx, r.add_user_id), addtime: r.addtime,
      attach_list: r.pictures.map((key) => ({ attach_type: 1, path_url: ctx.mediaUrl(key), video_cover: '' })),
      file_name: r.file_name, file_url: r.file_key ? ctx.mediaUrl(r.file_key) : '',
      start_time: r.start_time, end_time: r.end_time, picture_list: mealDays(ctx, r.meals),
    }
    return ctx.ok(recipe)
  })

  app.post<{ Body: BodyOf<typeof cookApi.addCook> }>('/apiwx/cook/addCook', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const editing = !isUnset(b.cook_id)
    const old = editing ? recipeOf(ctx, req, b) : undefined
    // An edit of a recipe that cannot be found is refused here; without this check it would go on
    // and be saved as a new recipe.
    if (editing && !old) return missing()
    if (b.is_draft !== 0 && b.is_draft !== 1) return ctx.refuse('is_draft 参数错误')
    const saved = savedRecipe(ctx, b, old)
    if (typeof saved === 'string') return ctx.refuse(saved)
    if (old) {
      // Only the saved fields and the draft flag are overwritten. The id, author, creation time,
      // readers and meals stay, so an edit does not lose meal photos or read receipts.
      Object.assign(old, saved, { is_draft: b.is_draft })
      return ctx.ok(null)
    }
    // A new recipe starts with no readers and no meals; `addImg` fills the meals later. Its id is
    // one above the highest and at least 301.
    ctx.store.recipes.push({
      ...(saved as Omit<SeedRecipe, 'cook_id'>),
      cook_id: Math.max(300, ...ctx.store.recipes.map((r) => r.cook_id)) + 1,
      gardenCircleId: nextCircleId(ctx),
      park_id: caller.park_id,
      is_rich_text: 0,
      is_draft: b.is_draft,
      add_user_id: caller.user_id,
      addtime: Math.floor(Date.now() / 1000),
      read_by: [],
      meals: [],
    })
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof cookApi.addImg> }>('/apiwx/cook/addImg', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const saved = savedMeals(ctx, caller.park_id, req.body?.mealJson)
    if (typeof saved === 'string') return ctx.refuse(saved)
    // The first change to the store in this request, made once every entry has passed.
    saved.recipe.meals = saved.meals
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof cookApi.readStatus> }>('/apiwx/cook/readStatus', async (req) => {
    const r = recipeOf(ctx, req, req.body)
    // The children are those of the recipe's kindergarten with a parent account, so a child
    // without one appears in neither list.
    return r ? ctx.ok(readStatusFor(ctx, recipeChildren(ctx, r), r.read_by)) : missing()
  })

  app.post<{ Body: BodyOf<typeof cookApi.praiseList> }>('/apiwx/cook/praiseList', async (req) => {
    const r = recipeOf(ctx, req, req.body)
    if (!r) return missing()
    return ctx.ok(praiseOf(ctx, reactionOf(ctx, RECIPE, r.cook_id), ctx.auth.requireAccount(req).user_id))
  })

  app.post<{ Body: BodyOf<typeof cookApi.addPraise> }>('/apiwx/cook/addPraise', async (req) => {
    const r = recipeOf(ctx, req, req.body)
    if (!r) return missing()
    // `reactionOf` returns the stored arrays themselves, so the like pushed by `addLike` is kept
    // without a further save. A second like by the same user changes nothing and is refused.
    return addLike(reactionOf(ctx, RECIPE, r.cook_id), ctx.auth.requireAccount(req).user_id) ? ctx.ok(null) : ctx.refuse('已点赞')
  })

  app.post<{ Body: BodyOf<typeof cookApi.delPraise> }>('/apiwx/cook/delPraise', async (req) => {
    const r = recipeOf(ctx, req, req.body)
    if (!r) return missing()
    return removeLike(reactionOf(ctx, RECIPE, r.cook_id), ctx.auth.requireAccount(req).user_id) ? ctx.ok(null) : ctx.refuse('尚未点赞')
  })

  app.post<{ Body: BodyOf<typeof cookApi.commentList> }>('/apiwx/cook/commentList', async (req) => {
    const b = req.body ?? {}
    const r = recipeOf(ctx, req, b)
    if (!r) return missing()
    // Absent paging fields give the first 100 comments, and a larger size is cut to that: 500
    // reads 100.
    const rows = commentWindow(b)
    if (!rows) return ctx.refuse('分页参数错误')
    return ctx.ok({ comment_list: commentsOf(ctx, reactionOf(ctx, RECIPE, r.cook_id), rows.first, rows.size) })
  })

  app.post<{ Body: BodyOf<typeof cookApi.addComment> }>('/apiwx/cook/addComment', async (req) => {
    const b = req.body ?? {}
    const r = recipeOf(ctx, req, b)
    if (!r) return missing()
    const text = filledText(b.contents, COMMENT_MAX)
    if (text === undefined) return ctx.refuse('评论内容不能为空')
    const to = replyTarget(ctx, b.is_private, b.private_user_id)
    // Null and undefined differ here: undefined is a plain comment and goes on, null is a reply to
    // someone who cannot be found. A plain falsy test would refuse ordinary comments.
    if (to === null) return ctx.refuse('回复对象不存在')
    addCommentTo(reactionOf(ctx, RECIPE, r.cook_id), ctx.auth.requireAccount(req).user_id, text, to)
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof cookApi.delComment> }>('/apiwx/cook/delComment', async (req) => {
    const r = recipeOf(ctx, req, req.body)
    if (!r) return missing()
    return removeComment(reactionOf(ctx, RECIPE, r.cook_id), req.body?.comment_id) ? ctx.ok(null) : ctx.refuse('评论不存在')
  })
}
