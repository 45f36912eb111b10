/**
 * An editor's link to a folder of the class cloud album: the switch, the chosen folder, the
 * folder list with its add entry, and the new-folder dialog. One instance per editor page; render
 * it with `EditorAlbumFolder` of `components/post-editor`.
 */
import { computed, type ComputedRef, type Ref, ref } from 'vue'

import { addPath, type AlbumFolder, photoPathList } from '@/api/classPhoto'
import type { PostAlbumLink } from '@/api/post'
import { t } from '@/locale'
import { notify } from '@/platform/kit'
import { log } from '@/platform/log'

import { useSendOnce } from './useSendOnce'

/** One column entry of the folder picker; the add entry has no folder. */
export interface FolderColumn {
  text: string
  value: number | 'add'
}

export interface UseAlbumFolderOptions {
  /** Whether a stored post is edited (an unlinked edit sends -1). */
  editing: () => boolean
  /** Whether the editor holds a photo or a video; the link needs one. */
  hasMedia: () => boolean
  /**
   * A tap on the folder field before the list has arrived: 'warn' tells the user to add a folder
   * first; 'open' opens the picker, empty until the list is there.
   */
  beforeList: 'warn' | 'open'
}

export interface UseAlbumFolder {
  /** The link switch. */
  isPhotoPath: Ref<boolean>
  photoPathId: Ref<number | undefined>
  pathName: Ref<string>
  /** Undefined until a list has arrived. */
  folders: Ref<AlbumFolder[] | undefined>
  /** The picker's column: the folders, then the add entry. */
  columns: ComputedRef<FolderColumn[]>
  pickerShown: Ref<boolean>
  dialogShown: Ref<boolean>
  /** The name typed into the add dialog; kept for the next opening. */
  newName: Ref<string>
  /** Loads the class's folders; `opening` marks the loads made when the editor opens. Never rejects. */
  load: (classId: number | string, opening?: boolean) => Promise<void>
  /** Takes the link of a stored post. */
  restore: (info: PostAlbumLink | null | undefined) => void
  /** The switch's change; without media it warns and stays off. */
  changeSwitch: (on: boolean) => void
  /** The read-only field's tap. */
  openPicker: () => void
  /** The picker's confirm. */
  confirmPicker: (value: FolderColumn['value']) => void
  /** The add dialog's confirm. Never rejects. */
  confirmAdd: () => Promise<void>
  /** `photoPathId` of a save: the folder when linked, -1 for an unlinked edit, "" for an unlinked new post. */
  photoPathIdForSave: () => number | ''
  /** The chosen folder while the link is on. */
  linkedFolderId: () => number | undefined
  /** The folder the user chose in the picker (a list's first folder is no choice); undefined before. */
  userFolder: () => AlbumFolder | undefined
  /** Chooses a folder as the user does in the picker; without one it does nothing. */
  chooseFolder: (folder: AlbumFolder | undefined) => void
}

const ADD: FolderColumn['value'] = 'add'

/** One editor's album-folder section. */
export function useAlbumFolder(options: UseAlbumFolderOptions): UseAlbumFolder {
  const isPhotoPath = ref(false)
  const photoPathId = ref<number>()
  const pathName = ref('')
  const folders = ref<AlbumFolder[]>()
  const pickerShown = ref(false)
  const dialogShown = ref(false)
  const newName = ref('')
  let classOfList: number | string = ''
  // The stored post named its own folder: the lists of the opening keep it chosen.
  let postFolder = false
  let picked: AlbumFolder | undefined
  const adding = useSendOnce()

  // The add entry comes with the list: before it the column is empty.
  const columns = computed<FolderColumn[]>(() => folders.value
    ? [...folders.value.map((f) => ({ text: f.pathName, value: f.photoPathId })), { text: t('observe.addCloudPath'), value: ADD }]
    : [])

  async function load(classId: number | string, opening = false): Promise<void> {
    classOfList = classId
    let reply: AlbumFolder[]
    try {
      reply = await photoPathList({ parkClassId: classId, parkClassID: classId, park_class_id: classId })
    } catch (e) {
      log('photoPathList failed', e)
      return
    }
    const list = Array.isArray(reply) ? reply : []
    folders.value = list
    if (list[0] && !(opening && options.editing() && postFolder)) {
      photoPathId.value = list[0].photoPathId
      pathName.value = list[0].pathName
    }
  }

  function restore(info: PostAlbumLink | null | undefined): void {
    if (!info) {
      isPhotoPath.value = false
      return
    }
    const id = info.photoPathId === '' || info.photoPathId === null || info.photoPathId === undefined ? undefined : Number(info.photoPathId)
    if (id !== undefined && Number.isFinite(id) && id > 0) {
      postFolder = true
      photoPathId.value = id
      pathName.value = info.pathName ?? ''
    }
    isPhotoPath.value = Number(info.isPhotoPath) === 1
  }

  function changeSwitch(on: boolean): void {
    if (!options.hasMedia()) {
      notify({ type: 'warning', message: t('observe.upload') + t('observe.photo') })
      isPhotoPath.value = false
      return
    }
    isPhotoPath.value = on
  }

  function openPicker(): void {
    if (!folders.value && options.beforeList === 'warn') {
      notify({ type: 'error', message: t('album.addFirst') })
      return
    }
    pickerShown.value = true
  }

  function confirmPicker(value: FolderColumn['value']): void {
    pickerShown.value = false
    if (value === ADD) {
      dialogShown.value = true
      return
    }
    const folder = folders.value?.find((f) => f.photoPathId === value)
    chooseFolder(folder)
  }

  function chooseFolder(folder: AlbumFolder | undefined): void {
    if (!folder) return
    picked = { photoPathId: folder.photoPathId, pathName: folder.pathName }
    photoPathId.value = folder.photoPathId
    pathName.value = folder.pathName
  }

  async function confirmAdd(): Promise<void> {
    if (adding.busy.value) return
    if (!newName.value.trim()) {
      notify({ type: 'warning', message: t('general.input') + t('general.title') })
      return
    }
    // The folder goes to the editor's class, which need not be the account's own.
    const sent = await adding.sendAndTell(
      () => addPath({ photoPathId: '', pathName: newName.value, parkClassId: classOfList, parkClassID: classOfList, park_class_id: classOfList }),
      { message: t('general.requestFail'), top: 80 },
      'addPath',
    )
    if (!sent) return
    dialogShown.value = false
    await load(classOfList)
  }

  function linkedFolderId(): number | undefined {
    return isPhotoPath.value && photoPathId.value !== undefined ? photoPathId.value : undefined
  }

  function photoPathIdForSave(): number | '' {
    return linkedFolderId() ?? (options.editing() ? -1 : '')
  }

  return {
    isPhotoPath, photoPathId, pathName, folders, columns, pickerShown, dialogShown, newName,
    load, restore, changeSwitch, openPicker, confirmPicker, confirmAdd, photoPathIdForSave, linkedFolderId,
    userFolder: () => picked, chooseFolder,
  }
}
