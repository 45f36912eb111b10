import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint()

/** A script of `n` lines, each a statement the other rules accept. */
const script = (n: number) => Array.from({ length: n }, (_, i) => `export const v${i} = ${i}`).join('\n') + '\n'
/** A component of `n` lines in all: the script block plus a one-line template. */
const component = (n: number) => `<script setup lang="ts">\n${script(n - 3)}</script>\n<template><p /></template>\n`

/**
 * Counts max-lines messages of severity 1, a warning; an error has severity 2 and would count as
 * none here.
 */
async function lengthWarnings(text: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(text, { filePath })
  return result!.messages.filter((m) => m.ruleId === 'max-lines').map((m) => m.severity).filter((s) => s === 1).length
}

describe('the file length warning', () => {
  it.each([
    ['a script of 300 lines', 0, script(300), 'src/common/lengthProbe.ts'],
    ['a script of 301 lines', 1, script(301), 'src/common/lengthProbe.ts'],
    ['a component of 300 lines', 0, component(300), 'src/components/LengthProbe.vue'],
    ['a component of 301 lines', 1, component(301), 'src/components/LengthProbe.vue'],
    ['a test of 301 lines', 0, script(301), 'tests/unit/lengthProbe.test.ts'],
    ['a stand-in file of 301 lines', 0, script(301), 'server/lengthProbe.ts'],
  ])('%s gives %i warnings', async (_case, warnings, text, filePath) => {
    expect(await lengthWarnings(text, filePath)).toBe(warnings)
  }, 30_000)

  // 200 statements, 50 blank lines and 51 comment lines make 301, one over the limit; leaving out
  // either kind would bring the count below it.
  it('counts blank lines and comments', async () => {
    const text = script(200) + '\n'.repeat(50) + '// a note\n'.repeat(51)
    expect(await lengthWarnings(text, 'src/common/lengthProbe.ts')).toBe(1)
  }, 30_000)
})
