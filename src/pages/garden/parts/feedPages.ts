/** How the feed is cut into pages. */

/** Items per page of the feed. */
export const PER_PAGE_NUM = 5

/** The number of pages `total` items fill. */
export function pageCount(total: number): number {
  return Math.ceil(total / PER_PAGE_NUM)
}
