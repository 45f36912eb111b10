/*
 * Drives the upload composable against a fake server and a recording kit, following entries from a
 * picked file to a stored address. Tests open an editor, which fetches a token and an address
 * prefix, then pass picks to afterRead and watch the lists, the toasts and the requests. Gates
 * hold an upload midway, so that a test can delete entries, swap lists or start a second batch
 * before the answer goes through; they are taken before afterRead is called and met in the order
 * taken. The server is set up afresh before each test, because some tests change its answers.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { type PickedUpload, storedItems, type UploadItem, useUpload, type UseUploadOptions } from '@/composables/useUpload'
import { t } from '@/locale'
import { getStorageSync, setStorageSync } from '@/platform/storage'

import { kitCalls, notices, recordKit } from '../../support/fakeKit'
import { type Answer, type FakeServer, fakeServer, type Gate, httpError, networkError, notJson, refuse, UPLOAD } from '../../support/fakeServer'

const PREFIX = 'https://cdn.test/'
const stored = (name: string) => `${PREFIX}key-${name}`

let server: FakeServer

function pick(name: string): PickedUpload {
  return { file: new File(['x'], name, { type: 'image/jpeg' }), url: `blob:local/${name}`, name }
}

/** Holds the next `n` uploads; each gate tells what arrived and lets it be answered. */
const holdUploads = (n: number): Gate[] => Array.from({ length: n }, () => server.pause(UPLOAD))
/**
 * Awaiting this also waits for the request to reach the server, so it serves as a meeting point as
 * well as a check of the name.
 */
const fileName = async (gate: Gate) => ((await gate.arrived).file as File).name
const toasts = () => notices().filter((n) => n.type === 'toast').map((n) => n.message)
const view = (list: UploadItem[]) => list.map((e) => [e.name, e.status, e.message, e.url])
/**
 * A zero timer fires only after the promise callbacks already queued have run. Tests wait for it
 * before claiming that no further request was sent.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

async function openEditor(options: Partial<UseUploadOptions> = {}) {
  // The options are spread last, so a test can replace the default credentialNotices, which sets
  // no offset.
  const upload = useUpload({ credentialNotices: {}, ...options })
  // Both requests are answered before the editor is handed over, so the uploads that follow
  // already have their token and prefix.
  await Promise.all([upload.getQiniuToken(), upload.getUrl()])
  return upload
}

beforeEach(() => {
  recordKit()
  server = fakeServer()
    .uploadToken('tok-1', PREFIX)
    .upload((fields: Record<string, unknown>) => ({ key: `key-${(fields.file as File).name}` }))
})

describe('one batch', () => {
  it('appends every pick as uploading at once and stores them one after another in pick order', async () => {
    const upload = await openEditor()
    const [a, b, c] = holdUploads(3)
    const batch = upload.afterRead({ file: [pick('a.jpg'), pick('b.jpg'), pick('c.jpg')], name: '1' })

    // Nothing has been awaited since afterRead, so the entries must be added synchronously, still
    // showing their local blob address.
    expect(view(upload.fileList1.value)).toEqual([
      ['a.jpg', 'uploading', '上传中', 'blob:local/a.jpg'],
      ['b.jpg', 'uploading', '上传中', 'blob:local/b.jpg'],
      ['c.jpg', 'uploading', '上传中', 'blob:local/c.jpg'],
    ])
    expect(upload.isAllUploadCompleted.value).toBe(false)

    expect(await a!.arrived).toMatchObject({ token: 'tok-1' })
    await settle()
    // With a held and the queue drained, one request means that b and c wait for a to end instead
    // of travelling beside it.
    expect(server.requests(UPLOAD)).toHaveLength(1)
    a!.release()
    expect(await fileName(b!)).toBe('b.jpg')
    // b's arrival proves that a's result was written first, so the statuses can be read here
    // without a further wait.
    expect(upload.fileList1.value.map((e) => e.status)).toEqual(['success', 'uploading', 'uploading'])
    b!.release()
    expect(await fileName(c!)).toBe('c.jpg')
    c!.release()
    await batch

    // The cover address is the stored address with a frame query appended, and it is set for these
    // images too, not just for videos.
    expect(upload.fileList1.value.map((e) => [e.status, e.message, e.url, e.video_cover])).toEqual(
      ['a.jpg', 'b.jpg', 'c.jpg'].map((n) => ['success', '', stored(n), `${stored(n)}?vframe/jpg/offset/0`]),
    )
    expect(upload.isAllUploadCompleted.value).toBe(true)
    expect(toasts()).toEqual(Array(3).fill(t('general.operationSuccess')))
  })

  // Only a refusal that brings a readable text shows that text. A reply without JSON, without a
  // key or no reply at all falls back to the general message, even when the status is 200.
  it.each<[string, Answer, string]>([
    ["refused with the service's text", refuse('expired token'), 'expired token'],
    ['refused without a readable body', httpError(502, '<html>bad gateway</html>'), t('general.requestFail')],
    ['answered 200 with a body that is not JSON', notJson('ok'), t('general.requestFail')],
    ['answered 200 without a key', {}, t('general.requestFail')],
    ['left without reply', networkError(), t('general.requestFail')],
  ])('a second upload %s fails its own entry only, with one message', async (_case, answer, message) => {
    const upload = await openEditor()
    // Two gates for three picks: c meets no gate and is answered straight away once b has failed.
    const [a, b] = holdUploads(2)
    const batch = upload.afterRead({ file: [pick('a.jpg'), pick('b.jpg'), pick('c.jpg')], name: '1' })
    await a!.arrived
    a!.release()
    await b!.arrived
    b!.release(answer)
    await batch

    expect(view(upload.fileList1.value)).toEqual([
      ['a.jpg', 'success', '', stored('a.jpg')],
      ['b.jpg', 'failed', '上传失败', 'blob:local/b.jpg'],
      ['c.jpg', 'success', '', stored('c.jpg')],
    ])
    expect(toasts()).toEqual([t('general.operationSuccess'), message, t('general.operationSuccess')])
    // Complete means that nothing is still running, so a failed entry does not hold it back. What
    // can be saved is a separate question, answered by storedItems, which leaves b out.
    expect(upload.isAllUploadCompleted.value).toBe(true)
    expect(storedItems(upload.fileList1.value).map((e) => e.url)).toEqual([stored('a.jpg'), stored('c.jpg')])
  })

  it('takes a failed entry out of the grid when the editor asks for it', async () => {
    const upload = await openEditor({ dropFailed: true })
    const [a] = holdUploads(1)
    const batch = upload.afterRead({ file: [pick('a.jpg'), pick('b.jpg')], name: '2' })
    await a!.arrived
    a!.release(refuse('no'))
    await batch
    // The failed a is gone from the list, yet its message was still shown, and b's result landed
    // on b although its index moved from 1 to 0.
    expect(view(upload.fileList2.value)).toEqual([['b.jpg', 'success', '', stored('b.jpg')]])
    expect(toasts()).toEqual(['no', t('general.operationSuccess')])
  })
})

describe('changes while a batch runs', () => {
  it('gives the remaining entries their own results after deletions, and never brings a deleted entry back', async () => {
    const upload = await openEditor()
    const [a] = holdUploads(1)
    const batch = upload.afterRead({ file: [pick('a.jpg'), pick('b.jpg'), pick('c.jpg')], name: '1' })
    await a!.arrived
    // a is travelling: remove b, still waiting, then a itself.
    upload.deletePic({ index: 1, name: '1' })
    // b goes first so that a is still at index 0. In the other order b would move to index 0 and
    // index 1 would hit c.
    upload.deletePic({ index: 0, name: '1' })
    a!.release()
    await batch

    expect(view(upload.fileList1.value)).toEqual([['c.jpg', 'success', '', stored('c.jpg')]])
    // a's request had already left when it was deleted, so it is counted, but its answer brings
    // nothing back. b was still waiting and is never sent.
    expect(server.requests(UPLOAD).map((r) => (r.body.file as File).name)).toEqual(['a.jpg', 'c.jpg'])
  })

  it.each<[string, boolean, string[]]>([
    // A popup's working copy confirmed at once: the entries live on in the record's list.
    ['moved to another list', true, ['a.jpg', 'b.jpg', 'c.jpg']],
    // A working copy thrown away: what no list holds is not uploaded.
    ['dropped from every list', false, ['a.jpg']],
  ])('uploads the entries of a list replaced meanwhile only where they were %s, and counts the batch as running until then', async (_c, kept, sent) => {
    // Failed entries are dropped here, so b's refusal must take it out of list 2, where it now
    // lives, and not out of the list it was picked into.
    const upload = await openEditor({ dropFailed: true })
    const [a, b] = holdUploads(2)
    const batch = upload.afterRead({ file: [pick('a.jpg'), pick('b.jpg'), pick('c.jpg')], name: '1' })
    await a!.arrived
    // The spread makes a new array holding the same entries. It has to be done before list 1 is
    // emptied, or there would be a moment in which no list holds them.
    if (kept) upload.setFileList('2', [...upload.fileList('1')])
    upload.setFileList('1', [])
    a!.release()
    if (kept) {
      await b!.arrived
      // The batch was started for list 1, which is now empty, but it still has entries to send
      // from list 2 and so counts as running.
      expect(upload.isAllUploadCompleted.value).toBe(false)
      b!.release(refuse('no'))
    }
    await batch

    expect(server.requests(UPLOAD).map((r) => (r.body.file as File).name)).toEqual(sent)
    // When kept, a and c are stored and the refused b is dropped. When thrown away, a's late
    // answer adds nothing to either list.
    expect(view(upload.fileList2.value)).toEqual(kept ? [['a.jpg', 'success', '', stored('a.jpg')], ['c.jpg', 'success', '', stored('c.jpg')]] : [])
    expect(upload.isAllUploadCompleted.value).toBe(true)
  })

  it('refuses to count uploads complete until a second batch started meanwhile has ended too', async () => {
    const upload = await openEditor()
    const [a, b] = holdUploads(2)
    const first = upload.afterRead({ file: pick('a.jpg'), name: '1' })
    await a!.arrived
    const second = upload.afterRead({ file: [pick('b.jpg')], name: '1' })
    // b arrives while a is still held, so the one-after-another rule holds within a batch and not
    // between batches.
    await b!.arrived

    // The later batch ends first: each result still lands on its own entry.
    b!.release()
    await second
    // One batch has ended and one is running; a plain flag cleared by the first to finish would
    // wrongly read true here.
    expect(upload.isAllUploadCompleted.value).toBe(false)
    a!.release()
    await first

    expect(upload.isAllUploadCompleted.value).toBe(true)
    expect(view(upload.fileList1.value)).toEqual([
      ['a.jpg', 'success', '', stored('a.jpg')],
      ['b.jpg', 'success', '', stored('b.jpg')],
    ])
  })

  it('counts a stored record loaded on opening as complete, but not while a batch runs', async () => {
    const record: UploadItem[] = [
      { url: `${PREFIX}old.jpg`, status: 'success', message: '', name: '', size: '', thumb: '', type: 'image' },
      // taken over from the class album: a public address without a status
      { url: `${PREFIX}album.jpg` },
    ]
    const upload = await openEditor()
    upload.setFileList('1', record)
    // The second entry has no status at all, and it neither blocks completion nor gets left out of
    // the stored items.
    expect(upload.isAllUploadCompleted.value).toBe(true)
    expect(storedItems(upload.fileList1.value).map((e) => e.url)).toEqual([`${PREFIX}old.jpg`, `${PREFIX}album.jpg`])

    const [a] = holdUploads(1)
    const batch = upload.afterRead({ file: pick('a.jpg'), name: '2' })
    // Setting a finished list must not reset the count while list 2 still uploads, even though
    // each entry in list 1 is complete.
    upload.setFileList('1', [...record])
    expect(upload.isAllUploadCompleted.value).toBe(false)
    await a!.arrived
    a!.release()
    await batch
    expect(upload.isAllUploadCompleted.value).toBe(true)
  })

  it('deletes the entry at the index whatever its status', async () => {
    const upload = await openEditor()
    upload.setFileList('1', [{ url: 'x', status: 'failed' }, { url: 'y', status: 'success' }])
    // The list name is given as a number here and as text elsewhere; both must reach list 1.
    upload.deletePic({ index: 0, name: 1 })
    expect(upload.fileList1.value.map((e) => e.url)).toEqual(['y'])
  })
})

describe('object names', () => {
  it('names each stored object after its file, behind a time stamp and a random part, so equal names never collide', async () => {
    // The server echoes the key it was sent, so the stored address shows the name the page chose.
    server.upload((fields: Record<string, unknown>) => ({ key: fields.key }))
    const upload = await openEditor({ sendKey: true })
    await upload.afterRead({ file: [pick('image.jpg'), pick('image.jpg')], name: '1' })

    const keys = server.calls(UPLOAD).map((f) => String(f.key))
    // Thirteen digits of time, a part in digits and lower-case letters, then the file name, joined
    // by underscores.
    expect(keys[0]).toMatch(/^\d{13}_[0-9a-z]+_image\.jpg$/)
    expect(keys[1]).toMatch(/_image\.jpg$/)
    // Both files have the same name and may be sent within the same millisecond, so the time stamp
    // alone could not keep the keys apart.
    expect(keys[0]).not.toBe(keys[1])
    expect(upload.fileList1.value.map((e) => e.url)).toEqual(keys.map((k) => PREFIX + k))
  })

  it('keeps address syntax out of the object name, so the public address names the file', async () => {
    server.upload((fields: Record<string, unknown>) => ({ key: fields.key }))
    const upload = await openEditor({ sendKey: true })
    await upload.afterRead({ file: pick('50% a#b?.jpg'), name: '1' })
    // '50% a#b?.jpg' becomes '50_ a_b_.jpg': the percent sign, hash and question mark each turn
    // into an underscore, while the space stays. Left in, a hash or question mark would cut the
    // path of the address short.
    expect(String(server.calls(UPLOAD)[0]!.key)).toMatch(/_50_ a_b_\.jpg$/)
  })

  it('lets the service name the object when the editor sends no key', async () => {
    const upload = await openEditor()
    await upload.afterRead({ file: pick('image.jpg'), name: '1' })
    // Checking the full set of field names shows that no key field is sent, not even an empty one.
    expect(Object.keys(server.calls(UPLOAD)[0]!).sort()).toEqual(['file', 'token'])
  })
})

describe('credentials', () => {
  it('keeps the token and prefix in the page and under uptoken and upUrl', async () => {
    const upload = await openEditor()
    expect([upload.uploadToken.token, upload.domain.value]).toEqual(['tok-1', PREFIX])
    expect([getStorageSync('uptoken'), getStorageSync('upUrl')]).toEqual(['tok-1', PREFIX])
  })

  it('starts no upload before the credential requests the page sent have answered', async () => {
    // Only the token is held back; the prefix may answer at once, so the upload has to wait for
    // both and not for whichever comes first.
    const token = server.pause('/Qiniu/getQiniuToken')
    const upload = useUpload({ credentialNotices: {} })
    void upload.getQiniuToken()
    void upload.getUrl()
    const batch = upload.afterRead({ file: pick('a.jpg'), name: '1' })
    await token.arrived
    await settle()
    expect(server.requests(UPLOAD)).toHaveLength(0)

    token.release()
    await batch
    expect(server.calls(UPLOAD)[0]).toMatchObject({ token: 'tok-1' })
    expect(upload.fileList1.value[0]!.url).toBe(stored('a.jpg'))
  })

  it('reports failed credentials once on opening and fetches them again for the upload', async () => {
    // Each call makes its own counter, so the token and the prefix are each refused on their first
    // request and answered from the second on.
    const onceRefused = (data: unknown) => {
      let calls = 0
      return () => (calls++ === 0 ? refuse('busy', 500) : data)
    }
    server.main('/Qiniu/getQiniuToken', onceRefused({ uptoken: 'tok-2' })).main('/Qiniu/getQiniuUrl', onceRefused({ url: PREFIX }))
    const upload = await openEditor()
    expect(notices()).toEqual([
      { type: 'error', message: t('general.getTokenError') },
      { type: 'error', message: t('general.getUrlError') },
    ])

    await upload.afterRead({ file: pick('a.jpg'), name: '1' })
    expect(upload.fileList1.value[0]!.status).toBe('success')
    expect(server.calls(UPLOAD)[0]).toMatchObject({ token: 'tok-2' })
    // The two errors are those from opening. Fetching again for the upload succeeded and raised no
    // more.
    expect(notices().filter((n) => n.type === 'error')).toHaveLength(2)
  })

  it.each<[string, UseUploadOptions['credentialNotices'], object | null]>([
    ['at the given offset', { top: 40 }, { top: 40 }],
    ['in the bar\'s own place without one', {}, {}],
    ['not at all on a page that stays silent', false, null],
  ])('places the credential notices %s', async (_, credentialNotices, place) => {
    server.main('/Qiniu/getQiniuToken', refuse('busy', 500)).main('/Qiniu/getQiniuUrl', refuse('busy', 500))
    await openEditor({ credentialNotices })
    // Spreading place adds top only when an offset was given, so the empty case also proves that
    // no stray top is passed on.
    expect(kitCalls()).toEqual(place === null
      ? []
      : [
          { kind: 'notify', type: 'error', message: t('general.getTokenError'), ...place },
          { kind: 'notify', type: 'error', message: t('general.getUrlError'), ...place },
        ])
  })

  it('fails every entry with one message when the credentials cannot be had, even with an older token stored', async () => {
    // An older token lies in storage. Using it after the refused fetch would send an upload, which
    // the count of zero requests below rules out.
    setStorageSync('uptoken', 'left-by-another-editor')
    server.main('/Qiniu/getQiniuToken', refuse('busy', 500)).main('/Qiniu/getQiniuUrl', refuse('busy', 500))
    const upload = await openEditor()
    await upload.afterRead({ file: [pick('a.jpg'), pick('b.jpg')], name: '1' })

    expect(upload.fileList1.value.map((e) => [e.status, e.message])).toEqual([['failed', '上传失败'], ['failed', '上传失败']])
    // One toast for each entry, two in all, although both fail for the same missing credentials.
    expect(toasts()).toEqual([t('general.requestFail'), t('general.requestFail')])
    expect(server.requests(UPLOAD)).toHaveLength(0)
    expect(upload.isAllUploadCompleted.value).toBe(true)
  })
})
