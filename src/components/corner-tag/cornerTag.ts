/** The background of a corner tag: `bgColor` wins, else the colour of its kind (blue for any other kind). */
const PRIMARY = '#23A8F9'
const KIND_COLORS: Record<string, string> = {
  info: '#909399',
  success: '#19be6b',
  error: '#fa3534',
  primary: PRIMARY,
}

export function tagBackground(type: string, bgColor: string): string {
  return bgColor || KIND_COLORS[type] || PRIMARY
}

// rpx is a phone-runtime unit, 1/750 of the screen width.
export function cssLength(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx/g, (_m, n: string) => `calc(${n} * 100vw / 750)`)
}
