/** Starts one stand-in with its test controls for the whole run, on a free port, and stops it afterwards. */
import { freePort, startStandIn } from '../../../scripts/stand-in'

export default async function globalSetup(): Promise<() => Promise<void>> {
  const standIn = await startStandIn({ port: await freePort(), test: true })
  // Workers inherit the environment, so every test reaches this one server.
  process.env.QM_STAND_IN_URL = standIn.url
  return standIn.stop
}
