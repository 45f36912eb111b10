/** The screen and platform facts, apart from the other device services: the home tab reads them. */

/** What the system tells about the screen and the platform. */
export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  /** 'android', 'ios' or 'web': a browser is neither phone system. */
  osName: 'android' | 'ios' | 'web'
  language: string
}

/** Screen size, status-bar height and platform. */
export function getSystemInfoSync(): SystemInfo {
  return {
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
    osName: 'web',
    language: navigator.language || 'en',
  }
}
