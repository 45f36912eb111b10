import type { Component, Ref } from 'vue'

/** A title-bar button declared by a route. */
export interface TitleBarButton {
  text?: string
  /** A glyph of the packaged icon font. */
  glyph?: string
  /** A control-kit icon, drawn in place of a text or glyph. */
  icon?: string
  /** Message key of the accessible name of an icon-only button. */
  label?: string
  float?: 'left' | 'right'
}

/** Flags a route carries in the route table. */
export interface RouteFlags {
  tab?: boolean
  native?: boolean
  /** The back key on this page leaves the app. */
  quit?: boolean
  /** The page draws its own navigation bar (or none). */
  ownBar?: boolean
  pullDown?: boolean
  buttons?: TitleBarButton[]
}

/** One entry of the route table. */
export interface RouteEntry {
  path: string
  title: string
  flags: RouteFlags
  component: () => Promise<{ default: Component }>
}

/** Query values as a page receives them: decoded once. */
export type PageQuery = Record<string, string>

/** The handlers a page registers through lifecycle.ts. */
export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  backPress: ((e: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
  navigationBarButtonTap: ((e: { index: number; text?: string }) => void)[]
}

/** One live page. */
export interface PageInstance {
  id: number
  route: RouteEntry
  query: PageQuery
  /** The full url it was opened with. */
  url: string
  title: Ref<string>
  hooks: PageHooks
  loaded: boolean
  visible: boolean
  refreshing: Ref<boolean>
}

/** Outcome of a navigation call. */
export type NavResult = { ok: true } | { ok: false; errMsg: string }
