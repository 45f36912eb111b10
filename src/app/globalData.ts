/** The app object's shared data. */
export const globalData: { $t?: (key: string) => string } = {}
