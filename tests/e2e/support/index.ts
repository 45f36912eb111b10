/** What a flow imports: `test` with the stand-in fixtures, `expect`, and the shared steps. */
export { demoAccount } from '../../../scripts/stand-in'
export { expect, test } from './fixtures'
export type { FailRule, StandInControls } from './stand-in'
export type { SignInOptions } from './steps'
export { answerTextDialog, gridPath, homePath, inEnglish, loginPath, openApp, openGridEntry, openRoute, pickInPicker, route, signIn, tinyPng } from './steps'
