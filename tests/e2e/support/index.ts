/** What a flow imports: `test` with the stand-in fixtures, `expect`, and the shared steps. */
export { expect, test } from './fixtures'
export { homePath, loginPath, openApp, route, signIn } from './steps'
export type { FailRule, StandInControls } from './stand-in'
export type { SignInOptions } from './steps'
export { demoAccount } from '../../../scripts/stand-in'
