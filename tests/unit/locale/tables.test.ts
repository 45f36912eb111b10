/*
 * Compares the English and Chinese message tables with each other and with lists and texts written
 * out here, so a key that is added, lost or renamed in one language shows up. `texts` flattens a
 * table into a map from full key to text, and the key comparisons work on those maps. The checks
 * on namespaces, flat keys and sorting read the nested tables directly, because flattening hides
 * where a name ends and a member begins.
 */
import { describe, expect, it } from 'vitest'

import type { MessageTable } from '@/locale'
import en from '@/locale/en'
import zhHans from '@/locale/zh-Hans'

/** Every text of a table under its full key; a top-level member with a dot in its name stays whole. */
function texts(table: MessageTable, prefix = ''): Map<string, string> {
  // Nested groups recurse with the key so far as prefix: `name` in `addTeacher` in `classManage`
  // becomes `classManage.addTeacher.name`. An empty text is still a string and gets its entry.
  const out = new Map<string, string>()
  for (const [name, value] of Object.entries(table)) {
    const key = prefix + name
    if (typeof value === 'string') out.set(key, value)
    else for (const [k, v] of texts(value, key + '.')) out.set(k, v)
  }
  return out
}

/**
 * Keys with an English text alone. A key that gains a Chinese text must leave this list, since the
 * comparison is exact in both directions.
 */
const onlyEn = [
  'addStudent.avatar',
  'cancelAccount.SMSverification', 'cancelAccount.confirm', 'cancelAccount.specificAim',
  'daily.confirmSendAll', 'daily.noUnsent', 'daily.sendFailed', 'daily.sendSuccess', 'daily.sending',
]

const onlyZh = [
  'addPlan.student',
  'cancelAccount.cancelAccount', 'cancelAccount.language', 'cancelAccount.password',
  'observe.unauthorized',
  'setting.latestVersion', 'setting.newVersion',
  ...['absenceNum', 'attendanceNum', 'confirmModify', 'confirmQuit', 'curClass', 'delDailyAttach', 'getaffair',
    'isDrink', 'isTemperature', 'noArrivalTime', 'noAsleepTime', 'noEating', 'noSelectStu', 'noToilet',
    'nodata', 'noneOfConditions', 'nosleep', 'selectTimeFirst', 'selectcontentFirst', 'selected', 'students',
    'totalNum', 'view'].map((key) => `daily.${key}`),
]

/**
 * Must stay in sorted order: the test sorts the names it finds in the tables but compares them
 * with this list as written.
 */
const flatKeys = [
  'api.message', 'index.api', 'index.application-language', 'index.component', 'index.demo',
  'index.demo-description', 'index.detail', 'index.home', 'index.language', 'index.language-change-confirm',
  'index.language-info', 'index.schema', 'index.system-language', 'index.title', 'locale.auto', 'locale.en',
  'locale.ja', 'locale.zh-hans', 'locale.zh-hant', 'schema.add', 'schema.add-success', 'schema.name',
]

const enTexts = texts(en)
const zhTexts = texts(zhHans)

describe('message tables', () => {
  it('differ only by the documented one-table keys', () => {
    const enKeys = [...enTexts.keys()]
    const zhKeys = [...zhTexts.keys()]
    // Sorting both sides makes the order in which keys are listed or declared irrelevant.
    expect(enKeys.filter((key) => !zhTexts.has(key)).sort()).toEqual([...onlyEn].sort())
    expect(zhKeys.filter((key) => !enTexts.has(key)).sort()).toEqual([...onlyZh].sort())
  })

  it('hold 638 English and 659 Chinese texts, 629 keys in both', () => {
    // Seven of them name controls and pictures for screen readers (a11y); one offers to load a page again.
    expect(enTexts.size).toBe(638)
    expect(zhTexts.size).toBe(659)
    // The totals fit the lists above: 638 less 629 leaves the 9 English-only keys, and 659 less
    // 629 the 30 Chinese-only ones. Adding a key to both tables raises all three numbers by one.
    expect([...enTexts.keys()].filter((key) => zhTexts.has(key))).toHaveLength(629)
  })

  it.each([['en', en], ['zh-Hans', zhHans]] as const)('%s holds 26 namespaces and the 22 flat keys at its top', (_, table) => {
    const top = Object.keys(table)
    expect(top.filter((name) => name.includes('.')).sort()).toEqual(flatKeys)
    const namespaces = top.filter((name) => !name.includes('.'))
    expect(namespaces).toHaveLength(26)
    // A flat key's head must never be a namespace, or the key would read as a member of it.
    expect(namespaces.filter((ns) => flatKeys.some((key) => key.startsWith(ns + '.')))).toEqual([])
  })

  it.each([['en', en], ['zh-Hans', zhHans]] as const)('%s keeps the keys of each namespace sorted', (_, table) => {
    // The default sort goes by character code, so capitals come before small letters:
    // `SMSverification` stands before `confirm`. Members directly inside a namespace are compared;
    // the order within a deeper group is not looked at. The names of offending namespaces are
    // collected, so a failure says where to sort.
    const unsorted = Object.entries(table)
      .filter((entry): entry is [string, MessageTable] => typeof entry[1] !== 'string')
      .filter(([, members]) => Object.keys(members).join('\n') !== Object.keys(members).sort().join('\n'))
      .map(([ns]) => ns)
    expect(unsorted).toEqual([])
  })

  // Rows that screens join, compare or show as they stand: blanks, empty texts and odd spellings included.
  it.each([
    ['student.minuteAgo', ' 分钟前', ' minutes ago'],
    ['setting.mainUpdate', ' 主要更新:', ' updates:'],
    ['general.nomore', '实在没有了', ' No More'],
    ['addStudent.input', '请输入', 'Please Enter '],
    ['observe.creativity', '创造与批判性思维', 'Creativity and thinking critically '],
    ['general.one', '个', ''],
    ['observe.selected', '已选择', ''],
    ['observe.num', '个学生', ''],
    ['addStudent.bindParent', '位家长绑定', ''],
    ['student.realname', 'realname', 'english_name'],
    ['album.month', '月', 'En'],
    ['login.noPass', '您还未绑定园所或管理员暂未审核通过!', '您还未绑定园所或管理员暂未审核通过!'],
    ['report.all', 'All', 'All'],
    ['login.password', '请输入密码', 'Enter your Pasword'],
    ['general.noData', '暂无数据！', 'No data available！'],
    ['observe.addMoment', '添加至精彩时刻', 'Add to Moment'],
    ['observe.addmoment', '新增精彩时刻', 'Add Moment'],
    ['forget.countdown', '计时XS', 'CountDownXS'],
    ['locale.zh-hans', '简体中文', '简体中文'],
    ['chat.title', '通知标题', 'Notice Title'],
    ['chat.selectClass', '选择班级', 'Select Class'],
  ])('%s reads %j / %j', (key, zh, english) => {
    // Texts are compared exactly, so trimming a leading or trailing blank in a table fails here.
    expect([zhTexts.get(key), enTexts.get(key)]).toEqual([zh, english])
  })

  it('holds the cancellation notice as a lead paragraph and three points, each after a blank line', () => {
    for (const notice of [zhTexts.get('cancelAccount.agreement'), enTexts.get('cancelAccount.agreement')]) {
      // A missing notice becomes an empty list and fails the comparison instead of throwing.
      const blocks = notice?.split('\n\n') ?? []
      // The lead paragraph is replaced by a fixed word, so its wording is free, while the three
      // points must begin with their numbers.
      expect(blocks.map((block, i) => (i === 0 ? 'lead' : block.slice(0, 3)))).toEqual(['lead', '1. ', '2. ', '3. '])
    }
  })
})
