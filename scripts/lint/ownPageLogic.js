/**
 * A `<page>.logic.ts` holds the pure rules of one page: only that page (the `.vue` of the same
 * name beside it) may import it. Rules that several files share live in `<area>/parts/<topic>.ts`.
 */
import path from 'node:path'

const LOGIC = /\.logic(\.ts)?$/

/** The file an import names, without its extension; undefined for a package. */
function target(specifier, importer, srcRoot) {
  if (specifier.startsWith('@/')) return path.join(srcRoot, specifier.slice(2))
  if (specifier.startsWith('.')) return path.resolve(path.dirname(importer), specifier)
  return undefined
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'A page logic file is imported only by its own page.' },
    schema: [],
    messages: {
      foreign: '{{name}} holds the rules of its own page only; move what other files share to the area\'s parts/.',
    },
  },
  create(context) {
    const importer = context.filename
    const srcRoot = path.join(context.cwd, 'src')
    const own = importer.replace(/\.(vue|ts)$/, '')
    function check(node) {
      const specifier = node.source?.value
      if (typeof specifier !== 'string' || !LOGIC.test(specifier)) return
      const file = target(specifier, importer, srcRoot)
      if (file === undefined || file.replace(LOGIC, '') === own) return
      context.report({ node: node.source, messageId: 'foreign', data: { name: path.basename(specifier.replace(LOGIC, '.logic.ts')) } })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}
