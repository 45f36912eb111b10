/** The album pages' one way of naming a folder. */
import { addPath } from '@/api/classPhoto'
import { log } from '@/platform/log'

/** Sends a folder's name as typed (`photoPathId` "" makes a new folder); the server decides about a blank one. Resolves whether it was saved. */
export async function saveFolderName(photoPathId: string, name: string): Promise<boolean> {
  try {
    await addPath({ photoPathId, pathName: name })
    return true
  } catch (e) {
    log('addPath failed', e)
    return false
  }
}
