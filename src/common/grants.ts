/** How an account's feature grants read, the same for the application grid and the stand-in that checks them. */

/**
 * The ids an account is granted: `role_authority` split at every comma, untrimmed (an id with a
 * blank in it matches nothing). Any id beginning "06" brings the two report entries along,
 * unless the list already names one of them.
 */
export function grantedIds(roleAuthority: string | undefined | null): string[] {
  if (typeof roleAuthority !== 'string' || roleAuthority === '') return []
  const ids = roleAuthority.split(',')
  const hasReports = ids.includes('0607') || ids.includes('0608')
  if (!hasReports && ids.some((id) => id.startsWith('06'))) ids.push('0607', '0608')
  return ids
}
