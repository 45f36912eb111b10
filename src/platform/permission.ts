/**
 * Runtime permissions for the profile's avatar picker. A browser asks for camera and file access
 * itself when the picker opens, so every permission counts as available and there is no manual
 * way to show.
 */

/** The Android permission names the avatar picker asks for. */
export type PermissionName = 'android.permission.CAMERA' | 'android.permission.READ_EXTERNAL_STORAGE'

/** Resolves true when the page may go on to pick an image. */
export async function showAuthTipModal(permission: PermissionName): Promise<boolean> {
  console.log('permission asked', permission)
  return true
}

/** Shows the way to grant a permission by hand; a browser has none to show. */
export function showManualAuth(permission: PermissionName): void {
  console.log('permission to grant by hand', permission)
}
