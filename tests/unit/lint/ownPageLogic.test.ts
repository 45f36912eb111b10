import path from 'node:path'

import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import { describe, it } from 'vitest'

import ownPageLogic from '../../../scripts/lint/ownPageLogic.js'

RuleTester.describe = describe
RuleTester.it = it

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } })
const at = (file: string) => path.join(process.cwd(), file)
const foreign = [{ messageId: 'foreign' }]

tester.run('a page logic file serves its own page', ownPageLogic, {
  valid: [
    // The page beside it, by a relative or an alias path.
    { filename: at('src/pages/observe/addObserve.vue'), code: "import { holdsData } from './addObserve.logic'" },
    { filename: at('src/pages/observe/addObserve.vue'), code: "import { holdsData } from '@/pages/observe/addObserve.logic'" },
    { filename: at('src/pages/observe/addObserve.vue'), code: "import { holdsData } from './addObserve.logic.ts'" },
    // Anything that is not a logic file.
    { filename: at('src/pages/observe/list.vue'), code: "import { statusText } from './parts/approval'" },
    { filename: at('src/pages/observe/list.vue'), code: "import { logic } from 'some-package.logic'" },
  ],
  invalid: [
    // Another page of the same area.
    { filename: at('src/pages/observe/addChooseStudentWowMoment.vue'), code: "import { chosenChildren } from './addObserve.logic'", errors: foreign },
    // A part of the area.
    { filename: at('src/pages/observe/parts/editor/EditorFeatures.vue'), code: "import { FEATURE_GROUPS } from '../../addObserve.logic'", errors: foreign },
    // Another logic file, by types only.
    { filename: at('src/pages/observe/observeList.logic.ts'), code: "import type { ChildId } from './addObserve.logic'", errors: foreign },
    // A page of the same name in another area.
    { filename: at('src/pages/moment/list.vue'), code: "import { statusText } from '@/pages/observe/list.logic'", errors: foreign },
    // Passed on, or loaded late.
    { filename: at('src/pages/observe/list.vue'), code: "export { editUrl } from './observeList.logic'", errors: foreign },
    { filename: at('src/pages/observe/list.vue'), code: "export * from './observeList.logic'", errors: foreign },
    { filename: at('src/pages/observe/list.vue'), code: "const rules = import('./observeList.logic')", errors: foreign },
  ],
})
