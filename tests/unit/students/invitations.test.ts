/*
 * Checks the texts drawn in invitation QR codes, and the dialled number and the title of a bound
 * parent.
 */
import { describe, expect, it } from 'vitest'

import { childInvitationText, classInvitationText } from '@/components/qr-code'
import { dialNumber, parentTitle } from '@/pages/students/parentsList.logic'

describe('invitation QR texts', () => {
  it.each([
    ['QM1A2B', 'QM1A2B&isQuillmere'],
    ['', '&isQuillmere'],
  ])('a child code %j draws %j', (code, text) => {
    expect(childInvitationText(code)).toBe(text)
  })

  // The id is percent-encoded, so a&b=c d stays one value. It is joined with & when the address
  // already has a query, else with ?. A relative, missing or javascript: address gives an empty
  // text.
  it.each<[string, unknown, unknown, string]>([
    ['a plain address', 'https://reg.test/form', 'cls1', 'https://reg.test/form?classSessionID=cls1'],
    ['an id that needs encoding', 'https://reg.test/form', 'a&b=c d', 'https://reg.test/form?classSessionID=a%26b%3Dc%20d'],
    ['an address with a query', 'http://reg.test/f?x=1', 'c', 'http://reg.test/f?x=1&classSessionID=c'],
    ['a javascript: address', 'javascript:alert(1)', 'c', ''],
    ['a relative address', '/register', 'c', ''],
    ['no address', undefined, 'c', ''],
  ])('a class invitation with %s', (_, url, id, text) => {
    expect(classInvitationText(url, id)).toBe(text)
  })
})

describe('bound parents', () => {
  // Digits and the leading plus survive and the rest is dropped: 139;alert(1) keeps 139 and the 1
  // in the brackets, giving 1391.
  it.each<[unknown, string]>([
    ['139 0000 0001', '13900000001'],
    ['+86-139-0000-0001', '+8613900000001'],
    ['139;alert(1)', '1391'],
    [13900000001, '13900000001'],
    [null, ''],
  ])('dials %j as %j', (mobile, number) => {
    expect(dialNumber(mobile)).toBe(number)
  })

  // With an empty realname the brackets go, but the space after the relationship stays.
  it.each([
    [{ relationship: '妈妈', realname: '王妈妈' }, '妈妈 (王妈妈)'],
    [{ relationship: '爸爸', realname: '' }, '爸爸 '],
  ])('titles %j as %j', (p, title) => {
    expect(parentTitle({ user_id: 1, headimgurl: '', mobile: '', ...p })).toBe(title)
  })
})
