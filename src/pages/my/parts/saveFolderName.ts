/** The album pages' one way of naming a folder. */
import { addPath } from '@/api/classPhoto'
import { t } from '@/locale'
import { notify } from '@/platform/kit'
import { log } from '@/platform/log'

/** Sends a folder's name (`photoPathId` "" makes a new folder); a blank name is refused. Resolves whether it was saved. */
export async function saveFolderName(photoPathId: string, name: string): Promise<boolean> {
  if (!name.trim()) {
    notify({ type: 'warning', message: t('addStudent.input') + t('my.albumName') })
    return false
  }
  try {
    await addPath({ photoPathId, pathName: name })
    return true
  } catch (e) {
    log('addPath failed', e)
    return false
  }
}
