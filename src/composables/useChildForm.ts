/**
 * The child forms' shared flow: the values, the text dialog, the sex and language sheets, the
 * date pickers, the group and key-person pickers and the avatar upload. One instance per page;
 * render it with `ChildForm`. The page loads and saves.
 */
import { computed, reactive, ref } from 'vue'

import { type ClassGroup, getGroupNameList, getKeypersonList, type KeyPerson } from '@/api/park'
import type { StudentForm } from '@/api/student'
import { routes } from '@/app/routes'
import {
  blankChildForm, type ChildFormState, type ChildFormVariant, childFormWarning, type ChildTextField,
  keyPersonName, labelOf, languageOptions, sexOptions, studentFormBody,
} from '@/common/childForm'
import { t } from '@/locale'
import { chooseImage as pickImage } from '@/platform/device'
import { actionSheet, modal, notify, toast } from '@/platform/kit'
import { log } from '@/platform/log'
import { navigateTo } from '@/platform/navigation'
import { useAppStore } from '@/store'

import type { UseDelayedBack } from './useDelayedBack'
import { sendOrTell } from './useSendOnce'
import { useUpload } from './useUpload'

/** An entry of the group name list. */
export type GroupName = Pick<ClassGroup, 'class_group_id' | 'group_name'>

/** Title and placeholder of each text dialog. */
const DIALOGS: Record<ChildTextField, { title: () => string; placeholder: () => string }> = {
  name: { title: () => t('addStudent.input') + t('addStudent.stuName'), placeholder: () => t('addStudent.name') },
  enName: { title: () => t('addStudent.engName'), placeholder: () => t('addStudent.input') + t('addStudent.content') },
  address: { title: () => t('addStudent.input') + t('addStudent.address'), placeholder: () => t('addStudent.input') + t('addStudent.address') },
  hobby: { title: () => t('addStudent.hobby'), placeholder: () => t('addStudent.input') + t('addStudent.name') },
}

/**
 * Maps each text field to the form key holding its value; openText reads and confirmText writes
 * through it, so both reach the same key. As a full Record, it stops compiling when ChildTextField
 * gains a field that has no entry here.
 */
const fieldOf: Record<ChildTextField, 'name' | 'enName' | 'address' | 'hobby'> = { name: 'name', enName: 'enName', address: 'address', hobby: 'hobby' }

/** One page's child form. */
export function useChildForm(variant: ChildFormVariant) {
  const store = useAppStore()
  // The success toast is off because chooseImage shows its own after a stored avatar; with both
  // on, one upload would give two toasts.
  const upload = useUpload({ successToast: false, credentialNotices: false })
  const form = reactive<ChildFormState>(blankChildForm(variant))
  // One dialog serves all the text fields, and this says which one it edits. While it is null,
  // confirmText writes nothing.
  const dialogField = ref<ChildTextField | null>(null)
  const dialogText = ref('')
  const dialogShow = ref(false)
  const birthdayShow = ref(false)
  const admissionShow = ref(false)
  /** Null until a group list has arrived. */
  const groupList = ref<GroupName[] | null>(null)
  const groupPickerShow = ref(false)
  const keyPersonList = ref<KeyPerson[]>([])
  const keyPersonShow = ref(false)
  const uploading = ref(false)
  /** A save or delete is on its way. */
  const busy = ref(false)

  // The texts are looked up when this is evaluated, not when the module loads. With no field
  // chosen it gives empty strings, so a template can bind to it before the first opening.
  const dialog = computed(() => (dialogField.value ? { title: DIALOGS[dialogField.value].title(), placeholder: DIALOGS[dialogField.value].placeholder() } : { title: '', placeholder: '' }))
  /** A class whose list is the single entry -1 has no groups. */
  const noGroups = computed(() => groupList.value?.length === 1 && Number(groupList.value[0]!.class_group_id) === -1)
  // Each value is the position in keyPersonList, not a user id; keyPersonClick turns it back into
  // the person, so column and list must keep the same order.
  const keyPersonColumns = computed(() => keyPersonList.value.map((p, i) => ({ text: keyPersonName(p, variant, store.isZh), value: i })))
  const groupColumns = computed(() => (groupList.value ?? []).map((g, i) => ({ text: g.group_name, value: i })))

  // Copies the current value into dialogText, so typing there leaves the form as it was until
  // confirmText runs.
  function openText(field: ChildTextField) {
    dialogField.value = field
    dialogText.value = form[fieldOf[field]]
    dialogShow.value = true
  }

  function confirmText(text: string) {
    if (dialogField.value) form[fieldOf[dialogField.value]] = text
  }

  // Resolves the tapped option by its position: index 1 gives options[1], as the labels go to the
  // sheet in the same order. A null index becomes undefined, which the callers take as "leave the
  // form alone".
  async function pickFrom(options: { value: number; label: string }[]): Promise<{ value: number; label: string } | undefined> {
    const cancelText = variant === 'edit' ? t('general.cancel') : t('addStudent.cancel')
    const index = await actionSheet({ itemList: options.map((o) => o.label), cancelText })
    return index === null ? undefined : options[index]
  }

  async function pickSex() {
    const o = await pickFrom(sexOptions(variant))
    // Value and label are set together; changing one alone would leave the label naming another
    // choice.
    if (o) Object.assign(form, { sex: o.value, sexLabel: o.label })
  }

  async function pickLanguage() {
    const o = await pickFrom(languageOptions(variant))
    if (o) Object.assign(form, { language: o.value, languageLabel: o.label })
  }

  /** Applies an arrived group list: "None" for a class without groups, else the chosen group's name. */
  function applyGroups(list: GroupName[]) {
    // Must come before the noGroups check, which is computed from groupList and would otherwise
    // judge the previous list.
    groupList.value = list
    if (noGroups.value) {
      form.groupLabel = t('addStudent.none')
      return
    }
    // Ids are compared as strings, so 5 matches "5". The form's groupId has to be filled before
    // the list arrives for its name to be found; without a match the label stays as it was.
    const chosen = list.find((g) => String(g.class_group_id) === String(form.groupId))
    if (chosen) form.groupLabel = chosen.group_name
  }

  // The reply is checked and applied inside the callback, so a reply without a list counts as a
  // failed request and leaves the earlier list and label in place.
  async function getGroup(classId: number | string | undefined): Promise<GroupName[] | null> {
    const sent = await sendOrTell(async () => {
      const reply = await getGroupNameList({ park_class_id: classId ?? '' })
      if (!Array.isArray(reply?.list)) throw new Error('no list')
      applyGroups(reply.list)
      return reply.list
    }, t('addStudent.operationFail'), { label: 'group names' })
    // The data comes wrapped, so an empty list is returned as an empty array and null is kept for
    // a failure.
    return sent ? sent.data : null
  }

  async function getKeyPerson(classId: number | string | undefined) {
    await sendOrTell(async () => {
      const reply = await getKeypersonList({ park_class_id: classId ?? '' })
      if (!Array.isArray(reply)) throw new Error('not a list')
      keyPersonList.value = reply
      // Finds the name for a key person already in the form, so that id must be set before this
      // reply arrives.
      const chosen = reply.find((p) => String(p.user_id) === String(form.keyPerson))
      if (chosen) form.keyPersonLabel = keyPersonName(chosen, variant, store.isZh)
    }, t('addStudent.operationFail'), { label: 'key persons' })
  }

  async function groupNameClick() {
    // noGroups is also false before a list has arrived, so without this check an early tap would
    // open an empty picker.
    if (!groupList.value) return
    if (noGroups.value) {
      const choice = await modal({ title: variant === 'edit' ? t('general.tips') : t('addStudent.tips'), content: t('addStudent.isAdd') })
      if (choice.confirm) navigateTo(routes.my.groupManage({ classID: form.classId ?? '' }))
      return
    }
    groupPickerShow.value = true
  }

  // Takes a position from groupColumns. The picker closes in either case, but a position without a
  // group leaves the form unchanged.
  function groupClick(index: number) {
    const g = groupList.value?.[index]
    groupPickerShow.value = false
    if (g) Object.assign(form, { groupId: g.class_group_id, groupLabel: g.group_name })
  }

  function keyPersonClick(index: number) {
    const p = keyPersonList.value[index]
    keyPersonShow.value = false
    if (p) Object.assign(form, { keyPerson: p.user_id, keyPersonLabel: keyPersonName(p, variant, store.isZh) })
  }

  async function chooseImage() {
    const picked = await pickImage({ count: 1 })
    // Ends before uploading is set, so a pick that yields no file never shows an upload in
    // progress.
    if (picked.type !== 'picked' || !picked.files[0]) return
    uploading.value = true
    try {
      // The avatar is assigned only once the upload resolves; a rejection skips this and the
      // toast, and the previous avatar stays.
      form.avatar = await upload.uploadFilePromise(picked.files[0])
      toast(variant === 'edit' ? '上传头像成功' : t('addStudent.upload'))
    } catch (e) {
      // The upload flow has shown the storage service's reason.
      log('avatar upload failed', e)
    } finally {
      uploading.value = false
    }
  }

  /** The label shown for a hobby: the editor shows "None" for an empty one. */
  const hobbyShown = computed(() => (form.hobby || variant === 'new' ? form.hobby : t('addStudent.none')))

  /** Checks the form, sends it once and tells the outcome, then leaves soon; a failure keeps the form. */
  async function submitForm(send: (body: StudentForm) => Promise<void>, failLog: string, back: UseDelayedBack): Promise<void> {
    // Checked before busy is set, so a refused form sends nothing and has no state to undo.
    const warning = childFormWarning(form, variant)
    if (warning) return notify({ type: 'warning', message: warning })
    busy.value = true
    const sent = await sendOrTell(() => send(studentFormBody(form, variant)), t('addStudent.operationFail'), { label: failLog, closed: back.closed })
    // Cleared before the outcome is looked at, so the form is usable again after a failure too.
    busy.value = false
    if (!sent) return
    back.tell({ type: 'success', message: t('addStudent.operationSuccess') })
    // Starts the 500 ms delay that leaves the success notice on screen before the page goes. Like
    // tell, it does nothing once the page has closed.
    back.goBackSoon()
  }

  // The upload functions passed on here belong to the same instance that chooseImage uses.
  return {
    variant, form, labelOf, busy, submitForm,
    dialog, dialogField, dialogText, dialogShow, openText, confirmText,
    pickSex, pickLanguage,
    birthdayShow, admissionShow,
    groupList, groupColumns, groupPickerShow, noGroups, getGroup, groupNameClick, groupClick,
    keyPersonList, keyPersonColumns, keyPersonShow, getKeyPerson, keyPersonClick,
    chooseImage, uploading, hobbyShown,
    getQiniuToken: upload.getQiniuToken, getUrl: upload.getUrl,
  }
}

/** What `useChildForm` returns. */
export type ChildFormFlow = ReturnType<typeof useChildForm>
