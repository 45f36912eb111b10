/*
 * Checks that the back key and Escape close the newest open overlay before they touch the page
 * stack. Each test opens a page over a base page, lets it draw one or two overlays, then presses
 * back or Escape and compares the overlay state with the stack. The first back press is answered
 * "held" while something is open, and the next one leaves the page. Modals and sheets asked for
 * through the kit must settle as cancelled, so their callers are not left waiting.
 */
import { ActionSheet, Calendar, Dialog, DropdownItem, DropdownMenu, Picker, Popup } from 'vant'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Ref, ref, type VNode } from 'vue'

import { installHistory } from '@/platform/history'
import { actionSheet, modal, notify, setKitDriver, toast } from '@/platform/kit'
import { navigateBack, navigateTo } from '@/platform/navigation'

import { afterThisTest } from '../../support/cleanup'
import { type MountedPage, mountPage } from '../../support/mountPage'

const BASE = '/pages/test/base'
const PAGE = '/pages/test/overlays'

// What the page under test draws over itself, given whether it is shown and how to change that.
type Draw = (shown: Ref<boolean>) => VNode
/**
 * The routes are built once, but the page reads this variable on every render, so a test can
 * choose its overlays by replacing it before the page opens.
 */
let draw: Draw = () => h('div')
const shown = ref(false)
/**
 * Visibility of a second overlay, for the tests that stack two.
 */
const inner = ref(false)

const page = (path: string, render: () => VNode) => ({
  path,
  title: path,
  flags: {},
  // `setup` returns the render function itself, so the page has no state of its own and follows
  // the module-level refs.
  component: async () => ({ default: defineComponent({ setup: () => render }) }),
})
const routes = [page(BASE, () => h('p', 'base')), page(PAGE, () => h('div', [draw(shown)]))]

/**
 * The two halves of `v-model:show`, written out for `h`. When an overlay closes, it writes false
 * back into the ref, which is what the tests read.
 */
const model = (s: Ref<boolean>) => ({ show: s.value, 'onUpdate:show': (v: boolean) => (s.value = v) })

/**
 * Resets both refs because they outlive a test, and sets `draw` before the page renders for the
 * first time. The base page underneath gives a back press somewhere to land, so a page closed by
 * mistake shows up in the stack.
 */
async function openOverPage(d: Draw): Promise<MountedPage> {
  draw = d
  shown.value = false
  inner.value = false
  const app = await mountPage(BASE, { routes })
  navigateTo(PAGE)
  await app.flush()
  return app
}

const overlays: [string, Draw][] = [
  ['a popup', (s) => h(Popup, model(s), () => 'editor')],
  ['a picker in a popup', (s) => h(Popup, { ...model(s), position: 'bottom' }, () => h(Picker, { columns: [{ text: 'A', value: 'a' }] }))],
  ['an action sheet', (s) => h(ActionSheet, { ...model(s), actions: [{ name: 'Delete' }] })],
  ['a dialog', (s) => h(Dialog, { ...model(s), title: 'Sure?', showCancelButton: true })],
  ['a calendar', (s) => h(Calendar, model(s))],
]

/** Presses Escape where the focus is (the page's body when nothing has it), as a desktop user does. */
async function escape(app: MountedPage, on: Element = document.activeElement ?? document.body): Promise<void> {
  // Bubbling lets handlers further up the document see the key as well as those on the element.
  on.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
  await app.flush()
}

/**
 * Installs the history handling for the Escape tests and registers the function it returns as the
 * cleanup for the running test.
 */
function withHistory(): void {
  afterThisTest(installHistory(window))
}

describe('the back key and open overlays', () => {
  it.each(overlays)('closes %s and keeps the page; the next back leaves it', async (_case, d) => {
    const app = await openOverPage(d)
    shown.value = true
    await app.flush()

    // One press does one thing: the overlay takes the first, and only the second removes the page.
    expect(await app.back()).toBe('held')
    expect(shown.value).toBe(false)
    expect(app.stackPaths()).toEqual([BASE, PAGE])

    expect(await app.back()).toBe('back')
    expect(app.stackPaths()).toEqual([BASE])
  })

  it('closes an open drop-down menu item', async () => {
    // The menu item keeps its open state to itself, so there is no ref to read and the test checks
    // what is visible instead.
    const app = await openOverPage(() => h(DropdownMenu, null, () => h(DropdownItem, { title: 'Class', options: [{ text: 'All', value: 0 }] })))
    await app.view().find('.van-dropdown-menu__item').trigger('click')
    await app.flush()
    expect(app.view().find('.van-dropdown-item__content').isVisible()).toBe(true)

    expect(await app.back()).toBe('held')
    expect(app.view().find('.van-dropdown-item__content').isVisible()).toBe(false)
    expect(app.stackPaths()).toEqual([BASE, PAGE])
  })

  it('closes only the newest of two overlays', async () => {
    const app = await openOverPage((s) =>
      h('div', [h(Popup, model(s), () => 'editor'), h(Popup, { ...model(inner), position: 'bottom' }, () => 'picker')]),
    )
    shown.value = true
    await app.flush()
    // Opened in a separate flush after the first, which settles which overlay is the newest; the
    // template order alone would not.
    inner.value = true
    await app.flush()

    expect(await app.back()).toBe('held')
    expect([shown.value, inner.value]).toEqual([true, false])
    expect(await app.back()).toBe('held')
    expect(shown.value).toBe(false)
  })

  it('leaves the page when only a toast or the notification bar is up', async () => {
    const app = await openOverPage(() => h('div'))
    setKitDriver(null)
    notify({ type: 'warning', message: 'Careful' })
    toast('Saved')
    await app.flush()
    // A toast and a notification bar only inform, so they must not use up a back press.
    expect(await app.back()).toBe('back')
  })

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a modal answers cancel', () => modal({ title: 'Delete?', content: 'Sure?' }), { confirm: false, cancel: true }],
    ['an action sheet answers no choice', () => actionSheet({ itemList: ['Sign out'] }), null],
  ])('cancels the kit: %s, and the page stays', async (_case, ask, answer) => {
    const app = await openOverPage(() => h('div'))
    setKitDriver(null)
    // Not awaited yet: the promise stays open until the back press below answers it.
    const asked = ask()
    await app.flush()

    expect(await app.back()).toBe('held')
    // Cancelling resolves and does not reject: a modal gives an object with `cancel` true, a sheet
    // gives null.
    await expect(asked).resolves.toEqual(answer)
    expect(app.stackPaths()).toEqual([BASE, PAGE])
  })

  it('answers the item tapped in the kit\'s sheet, not a cancel', async () => {
    await openOverPage(() => h('div'))
    setKitDriver(null)
    const asked = actionSheet({ itemList: ['Camera', 'Album'] })
    // The sheet's code loads with its first use.
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    // The answer is the zero-based position, so tapping "Album" in ['Camera', 'Album'] gives 1.
    await expect(asked).resolves.toBe(1)
  })

  it('cancels a kit modal when its page is left by other means', async () => {
    const app = await openOverPage(() => h('div'))
    setKitDriver(null)
    const asked = modal({ content: 'Delete?' })
    await app.flush()
    // This is plain navigation, not the back key, so the page goes at once. The question goes with
    // it and has to resolve, or the code awaiting it would never continue.
    navigateBack()
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true })
  })
})

describe('Escape and open overlays', () => {
  it.each(overlays)('closes %s as the back key does and keeps the page', async (_case, d) => {
    const app = await openOverPage(d)
    withHistory()
    shown.value = true
    await app.flush()

    await escape(app)
    expect(shown.value).toBe(false)
    expect(app.stackPaths()).toEqual([BASE, PAGE])
    // With nothing open Escape leaves no page.
    await escape(app)
    expect(app.stackPaths()).toEqual([BASE, PAGE])
  })

  it('closes only the newest of two overlays, also when a dialog has the focus', async () => {
    const app = await openOverPage((s) =>
      h('div', [h(Popup, model(s), () => 'editor'), h(Dialog, { ...model(inner), title: 'Sure?', showCancelButton: true })]),
    )
    withHistory()
    shown.value = true
    await app.flush()
    inner.value = true
    await app.flush()

    // The key is sent to the dialog itself, where Vant's own key handling may answer it too. One
    // press must still close the dialog alone and leave the popup below open.
    await escape(app, document.querySelector('.van-dialog')!)
    expect([shown.value, inner.value]).toEqual([true, false])
  })

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a modal answers cancel', () => modal({ title: 'Delete?', content: 'Sure?' }), { confirm: false, cancel: true }],
    ['an action sheet answers no choice', () => actionSheet({ itemList: ['Sign out'] }), null],
  ])('cancels the kit: %s', async (_case, ask, answer) => {
    const app = await openOverPage(() => h('div'))
    withHistory()
    setKitDriver(null)
    const asked = ask()
    await app.flush()

    // Nothing in the test focuses the kit's overlay, so the key goes wherever the focus happens to
    // be.
    await escape(app)
    await expect(asked).resolves.toEqual(answer)
    expect(app.stackPaths()).toEqual([BASE, PAGE])
  })
})
