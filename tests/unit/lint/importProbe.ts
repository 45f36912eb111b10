import { ESLint } from 'eslint'

const eslint = new ESLint()

/** Whether the lint's import rules refuse `specifier` in a file at `filePath` (a script, or a component's script). */
export async function refused(specifier: string, filePath: string): Promise<boolean> {
  const script = `import * as probe from '${specifier}'\nexport const used = probe\n`
  const text = filePath.endsWith('.vue') ? `<script lang="ts">\n${script}</script>\n<template><p /></template>\n` : script
  const [result] = await eslint.lintText(text, { filePath })
  return result!.messages.some((m) => m.ruleId === 'no-restricted-imports')
}
