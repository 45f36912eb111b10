import type { Component } from 'vue'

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
