/*
 * Holds the route table, the page files and the typed URL builders to one another. Paths in the
 * table must load the right component, the tree of builders must cover the same paths as the
 * table, and a built URL must carry its query in the expected form.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'

import { isBuilt } from '@/app/pageFiles'
import { routeTable } from '@/app/pages'
import { type LoadQuery, type PageRoute, routes } from '@/app/routes'

/**
 * Flattens the nested route tree: a function is a builder, anything else is a group to descend
 * into.
 */
function builders(node: object): PageRoute[] {
  return Object.values(node).flatMap((v) => (typeof v === 'function' ? [v as PageRoute] : builders(v as object)))
}

describe('route table', () => {
  // A path that is not in the table makes this throw, which fails the test as well.
  const component = (path: string) => routeTable.find((r) => r.path === path)!.component()

  it.each([
    ['the entry page', '/pages/index/index', () => import('@/pages/index/index.vue')],
    ['the sign-in page', '/pages/login/login', () => import('@/pages/login/login.vue')],
    ['the home tab', '/pages/garden/garden', () => import('@/pages/garden/garden.vue')],
    ['a page after the first screen', '/pages/my/about', () => import('@/pages/my/about.vue')],
    ['a page not written yet', '/pages/learningMaterials/add', () => import('@/components/placeholder-page/PlaceholderPage.vue')],
  ])('loads %s from its own file', async (_case, path, file) => {
    // A module is evaluated once and then cached, so both imports give the very same component and
    // identity can be compared.
    expect((await component(path)).default).toBe((await file()).default)
  })

  it('tells the pages written from the ones that show the placeholder', () => {
    expect([isBuilt('/pages/my/about'), isBuilt('/pages/learningMaterials/add')]).toEqual([true, false])
  })
})

describe('route builders', () => {
  it('has one builder for every registered route, with the route path', () => {
    // Both sides are sorted because order does not matter; duplicates stay in, so a path built or
    // registered twice on one side fails.
    expect(builders(routes).map((b) => b.path).sort()).toEqual(routeTable.map((r) => r.path).sort())
    expect(routes.statistics.nextSteps.studentDetailes.path).toBe('/pages/statistics/nextSteps/studentDetailes')
  })

  // Undefined drops a key, but 0 and an empty text are kept. The JSON row holds & and ? to show
  // that encoding keeps them from splitting the query.
  it.each([
    ['a page without a query', routes.my.about(), '/pages/my/about'],
    ['ids and flags in the order given', routes.observe.addObserve({ addType: 1, postid: 7, isGroup: 0, parkClassId: 3 }), '/pages/observe/addObserve?addType=1&postid=7&isGroup=0&parkClassId=3'],
    ['a value left out when undefined', routes.observe.addObserve({ addType: 1, isGroup: 1, parkClassId: undefined }), '/pages/observe/addObserve?addType=1&isGroup=1'],
    ['an empty value kept', routes.report.list({ studentID: '' }), '/pages/report/list?studentID='],
    ['a record as encoded JSON text', routes.chat.addDynamic({ editItem: { postId: 5, t: 'a&b?' } }), `/pages/chat/addDynamic?editItem=${encodeURIComponent('{"postId":5,"t":"a&b?"}')}`],
    ['an address encoded once', routes.teaching.pdfWebView({ url: 'https://h/a b.pdf?x=1' }), `/pages/teaching/pdfWebView?url=${encodeURIComponent('https://h/a b.pdf?x=1')}`],
  ])('builds %s', (_case, url, expected) => {
    expect(url).toBe(expected)
  })

  it('types the query a page receives as optional texts of its route', () => {
    // Checked by the type checker, not at run time. A builder takes addType as the number 1, but
    // the page gets it back as text.
    expectTypeOf<LoadQuery<typeof routes.observe.addObserve>>().toEqualTypeOf<{
      readonly addType?: string
      readonly postid?: string
      readonly isGroup?: string
      readonly parkClassId?: string
    }>()
  })
})
