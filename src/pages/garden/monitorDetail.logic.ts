/** The player page's stream address from its query. */

/** The address the list handed over as JSON text, or "" when it is missing or not a text. */
export function streamAddress(videoUrl: string | undefined): string {
  if (!videoUrl) return ''
  try {
    const value: unknown = JSON.parse(videoUrl)
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}
