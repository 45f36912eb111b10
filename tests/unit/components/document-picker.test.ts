/*
 * Runs the document picker inside a mounted page with a fake upload server and fake file choosing.
 * A small host page holds the name and address and passes them down as two v-models, so the tests
 * can tell what the page would keep. A pick goes through an extension and size check, then the
 * upload, and only a stored file changes the held values. The visible list is checked apart from
 * them, since a failed file is listed while the old document stays held.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'

import { DocumentPicker } from '@/components/document-picker'
import type { RouteEntry } from '@/platform/navigation'

import { fakeServer, httpError, networkError, UPLOAD } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const PATH = '/pages/test/documents'
/**
 * Module-level refs outlive a single test, so open() sets them again before each mount.
 */
const held = { name: ref(''), url: ref('') }
/**
 * Gives the tests the component instance, which is needed to call its setFiles method.
 */
const picker = ref<InstanceType<typeof DocumentPicker>>()

const Host = defineComponent({
  setup: () => () => h(DocumentPicker, {
    ref: picker,
    domain: 'https://cdn.test/',
    token: 'page-token',
    fileName: held.name.value,
    fileUrl: held.url.value,
    'onUpdate:fileName': (v: string) => (held.name.value = v),
    'onUpdate:fileUrl': (v: string) => (held.url.value = v),
  }),
})
const route: RouteEntry = { path: PATH, title: 'documents', flags: {}, component: async () => ({ default: Host }) }

/**
 * Starts with an old document held, so a test can tell an untouched value from a replaced or
 * emptied one. Entries in storage are there before the page mounts.
 */
async function open(storage: Record<string, unknown> = {}): Promise<MountedPage> {
  held.name.value = 'old.pdf'
  held.url.value = 'https://cdn.test/old.pdf'
  return mountPage(PATH, { routes: [route], storage })
}

/**
 * The order matters: the tap makes the picker ask for a file, pickFiles answers that request, and
 * the flush lets the upload and the redraw finish.
 */
async function choose(app: MountedPage, file: { name: string; type?: string; size?: number }) {
  await app.view().find('[data-test="pick-document"]').trigger('click')
  app.pickFiles([file])
  await app.flush()
}

/**
 * Pairs the shown name with the state of each listed file, for example ['menu.pdf', 'success'].
 */
const listed = (app: MountedPage) => app.view().findAll('[data-test="document"]').map((w) => [w.find('.document-picker__name').text(), w.attributes('data-state')])

describe('document-picker', () => {
  it('uploads a picked PDF with the stored token and takes its name and address once stored', async () => {
    const s = fakeServer().upload({ key: 'k/menu.pdf' })
    const app = await open({ uptoken: 'stored-token' })
    await choose(app, { name: 'menu.pdf' })
    expect(app.pickRequests().at(-1)).toMatchObject({ kind: 'document', multiple: false })
    // The token from storage is used in preference to the 'page-token' prop.
    expect(s.calls(UPLOAD)).toEqual([expect.objectContaining({ token: 'stored-token', file: expect.any(File) })])
    expect(app.kitCalls()).toContainEqual({ kind: 'loading', message: '附件上传中' })
    expect(listed(app)).toEqual([['menu.pdf', 'success']])
    expect([held.name.value, held.url.value]).toEqual(['menu.pdf', 'https://cdn.test/k/menu.pdf'])
  })

  // A reply with status 200 is not enough: without a key there is no address to build, so it ends
  // like a refused or lost upload.
  it.each([
    ['a refused upload', httpError(500, { error: 'full' })],
    ['a 200 reply without a key', {}],
    ['a lost connection', networkError()],
  ])('lists the file as failed after %s and keeps the document held before', async (_c, answer) => {
    fakeServer().upload(answer)
    const app = await open()
    await choose(app, { name: 'menu.pdf' })
    expect(listed(app)).toEqual([['menu.pdf', 'fail']])
    expect(app.kitCalls()).toContainEqual({ kind: 'toast', message: '上传附件失败请重新上传！', icon: 'none', duration: 1500 })
    expect([held.name.value, held.url.value]).toEqual(['old.pdf', 'https://cdn.test/old.pdf'])
  })

  // The reported type has no say: an empty one and even 'image/png' pass when the name ends in
  // .pdf or .PDF.
  it.each([
    ['plan.pdf', 'application/octet-stream'],
    ['PLAN.PDF', ''],
    ['menu.pdf', 'image/png'],
  ])('takes %s reported as "%s" by its extension alone', async (name, type) => {
    const s = fakeServer().upload({ key: `k/${name}` })
    const app = await open()
    await choose(app, { name, type })
    expect(s.calls(UPLOAD)).toHaveLength(1)
    expect(held.name.value).toBe(name)
  })

  // The extension has to be wholly lower or wholly upper case, so 'plan.Pdf' is refused even with
  // the right type. The last file is a single byte over the limit.
  it.each([
    ['a file without the PDF extension', { name: 'plan.png', type: 'application/pdf' }],
    ['an extension in mixed case', { name: 'plan.Pdf', type: 'application/pdf' }],
    ['a PDF over 10 MB', { name: 'big.pdf', size: 10 * 1024 * 1024 + 1 }],
  ])('refuses %s without uploading', async (_c, file) => {
    const s = fakeServer().upload({ key: 'x' })
    const app = await open()
    await choose(app, file)
    expect(s.calls(UPLOAD)).toEqual([])
    expect(listed(app)).toEqual([])
  })

  it('lists a stored document handed in, and its close icon empties the name and address', async () => {
    fakeServer()
    const app = await open()
    // The entry carries no state of its own, yet it is listed as 'success' because it is already
    // stored.
    picker.value!.setFiles([{ name: 'old.pdf' }])
    await app.flush()
    expect(listed(app)).toEqual([['old.pdf', 'success']])
    await app.view().find('[data-test="remove-document"]').trigger('click')
    await app.flush()
    expect(listed(app)).toEqual([])
    expect([held.name.value, held.url.value]).toEqual(['', ''])
  })
})
