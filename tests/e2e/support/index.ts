/** What a flow imports: `test` with the stand-in fixtures, `expect`, and the shared steps. */
export { expect, test } from './fixtures'
export { answerTextDialog, gridPath, inEnglish, homePath, loginPath, openApp, openGridEntry, openRoute, pickInPicker, route, signIn, tinyPng } from './steps'
export type { FailRule, StandInControls } from './stand-in'
export type { SignInOptions } from './steps'
export { demoAccount } from '../../../scripts/stand-in'
