/** Fetches a page's code, and fetches it again after a failure. */
import type { Component } from 'vue'

import type { RouteEntry } from './router-types'

type PageModule = { default: Component }

// The browser keeps a failed module fetch for its address: "Failed to fetch dynamically imported module: <url>".
function failedModuleUrl(e: unknown): string | null {
  const m = /dynamically imported module:\s*(\S+)/.exec(e instanceof Error ? e.message : String(e))
  return m ? m[1]! : null
}

/**
 * Loads the code of a route's page. A retry (`attempt` above 0) that meets the failure kept from
 * before asks for the same file again under a fresh address.
 */
export async function loadPageCode(route: RouteEntry, attempt = 0): Promise<PageModule> {
  try {
    return await route.component()
  } catch (e) {
    const url = attempt > 0 ? failedModuleUrl(e) : null
    if (!url) throw e
    return (await import(/* @vite-ignore */ `${url}${url.includes('?') ? '&' : '?'}retry=${attempt}`)) as PageModule
  }
}
