/*
 * Checks that a request is sent once while it is under way and that a failure is told in the
 * caller's own words, both through useSendOnce, which holds a busy flag, and through sendOrTell,
 * which holds none. The tests hand in scripted requests, so a call can be left waiting while a
 * second is tried or the page is marked closed, and is then answered or failed by hand. Success
 * comes back as { data } and a failure as undefined, while the recording kit shows which notices
 * were raised.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'

import { type FailureNotice, sendOrTell, useSendOnce } from '@/composables/useSendOnce'

import { kitCalls, notices } from '../../support/fakeKit'

/** A request that waits until the test answers or fails it, counting how often it was sent. */
function scripted<T>() {
  const sends: { answer: (v: T) => void; fail: (e: unknown) => void }[] = []
  // A promise runs its executor at once, so sends grows in the same moment the request is called.
  // Tests can therefore count sends without awaiting anything.
  const request = () => new Promise<T>((answer, fail) => sends.push({ answer, fail }))
  return { request, sends }
}

// The recording kit is put in place before anything is told.
beforeEach(() => {
  kitCalls()
})

describe('send once and tell', () => {
  it.each<[string, unknown]>([
    ['a list', { list: [1, 2], total: 2 }],
    ['nothing (a save)', undefined],
    ['zero', 0],
  ])('passes the data of a success through: %s', async (_name, data) => {
    const { sendAndTell } = useSendOnce()
    // The data comes wrapped, so a save that answers undefined still gives { data: undefined } and
    // can be told apart from the bare undefined of a failure.
    expect(await sendAndTell(() => Promise.resolve(data), 'failed')).toEqual({ data })
    expect(notices()).toEqual([])
  })

  it.each<[string, FailureNotice, ReturnType<typeof kitCalls>]>([
    ['a text alone is an error bar', '保存失败', [{ kind: 'notify', type: 'error', message: '保存失败' }]],
    ['a notice keeps its type, place and duration', { type: 'warning', message: 'Failed', top: 40, duration: 2000 }, [{ kind: 'notify', type: 'warning', message: 'Failed', top: 40, duration: 2000 }]],
    ['a notice without a type is an error', { message: 'Failed', top: 80 }, [{ kind: 'notify', type: 'error', message: 'Failed', top: 80 }]],
    ['a toast shows as a toast', { toast: '操作失败', duration: 3000 }, [{ kind: 'toast', message: '操作失败', duration: 3000 }]],
  ])('on failure shows the text its caller gives, whatever the reason: %s', async (_name, failure, calls) => {
    const { sendAndTell } = useSendOnce()
    // The rejection carries a different text from the caller's, so a notice built from the error
    // would not match the expected calls.
    const sent = await sendAndTell(() => Promise.reject(new Error('server said something else')), failure)
    expect(sent).toBeUndefined()
    expect(kitCalls()).toEqual(calls)
  })

  it('reads a failure text given as a function when the failure happens', async () => {
    const { sendAndTell } = useSendOnce()
    let text = 'before'
    const r = scripted<void>()
    const sent = sendAndTell(r.request, () => text)
    // The text changes after the call but before the failure, so reading the function too early
    // would show 'before'.
    text = 'after'
    r.sends[0]!.fail(new Error('x'))
    expect(await sent).toBeUndefined()
    expect(notices()).toEqual([{ type: 'error', message: 'after' }])
  })

  it.each<[string, 'answer' | 'fail', boolean]>([
    ['a success', 'answer', true],
    ['a failure', 'fail', false],
  ])('sends nothing on a second tap while busy, and again after %s', async (_name, end, succeeded) => {
    const { sendAndTell, busy } = useSendOnce()
    const r = scripted<string>()
    const first = sendAndTell(r.request, 'failed')
    // The flag is already up before anything is awaited; a gap here would let a quick second tap
    // through.
    expect(busy.value).toBe(true)
    // This has to resolve while the first request is still unanswered. If the second call waited
    // for the first, the test would hang here.
    expect(await sendAndTell(r.request, 'failed')).toBeUndefined()
    expect(r.sends).toHaveLength(1)
    if (end === 'answer') r.sends[0]!.answer('ok')
    else r.sends[0]!.fail(new Error('x'))
    expect(await first).toEqual(succeeded ? { data: 'ok' } : undefined)
    await nextTick()
    expect(busy.value).toBe(false)
    // This request is left pending on purpose: only the count matters, going from 1 to 2.
    void sendAndTell(r.request, 'failed')
    expect(r.sends).toHaveLength(2)
  })

  it.each<[string, boolean, ReturnType<typeof notices>]>([
    ['tells a failure while the page is open', false, [{ type: 'error', message: 'failed' }]],
    ['tells nothing once the page has closed', true, []],
  ])('%s', async (_name, closeFirst, expected) => {
    let closed = false
    const { sendAndTell } = useSendOnce({ closed: () => closed })
    const r = scripted<void>()
    const sent = sendAndTell(r.request, 'failed')
    // The page closes after the request has left, so closed must be asked when the failure
    // arrives, not when sending starts.
    if (closeFirst) closed = true
    r.sends[0]!.fail(new Error('x'))
    expect(await sent).toBeUndefined()
    expect(notices()).toEqual(expected)
  })

  it('keeps one busy flag per instance, so two flows of a page do not hold each other', async () => {
    const save = useSendOnce()
    const remove = useSendOnce()
    const r = scripted<void>()
    void save.sendAndTell(r.request, 'failed')
    void remove.sendAndTell(r.request, 'failed')
    // Neither request has been answered, so a flag shared by both instances would leave the count
    // at 1.
    expect(r.sends).toHaveLength(2)
  })

  it.each<[string, 'answer' | 'fail', boolean, unknown, ReturnType<typeof notices>]>([
    ['a success passes the data through', 'answer', false, { data: 'ok' }, []],
    ['a failure shows the caller\'s text', 'fail', false, undefined, [{ type: 'error', message: 'failed' }]],
    ['a failure after the page closed tells nothing', 'fail', true, undefined, []],
  ])('a load told on failure, without a busy rule: %s', async (_name, end, closeFirst, result, told) => {
    let closed = false
    const r = scripted<string>()
    const first = sendOrTell(r.request, 'failed', { closed: () => closed })
    const second = sendOrTell(r.request, 'failed')
    // Both requests are under way together: with no busy rule the second is not held back by the
    // first.
    expect(r.sends).toHaveLength(2)
    if (closeFirst) closed = true
    if (end === 'answer') r.sends[0]!.answer('ok')
    else r.sends[0]!.fail(new Error('x'))
    // The second request succeeds in each case, which shows that the first one's failure or closed
    // page does not touch it.
    r.sends[1]!.answer('second')
    expect(await first).toEqual(result)
    expect(await second).toEqual({ data: 'second' })
    expect(notices()).toEqual(told)
  })
})
