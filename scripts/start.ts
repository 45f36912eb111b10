/** `npm start`: builds the app, then serves it with the stand-in on one port (PORT, default 8080). */
import { build } from 'vite'

import { root, type StandIn, startStandIn } from './stand-in'

// SIGINT or SIGTERM, from the terminal or passed on by npm, ends the build or stops the stand-in
// before this process ends, so that nothing is left holding the port.
const run: { starting?: Promise<StandIn>; stopping: boolean } = { stopping: false }
function stop(): void {
  if (run.stopping) return
  run.stopping = true
  if (!run.starting) process.exit(0)
  void run.starting.then((standIn) => standIn.stop(), () => {}).then(() => process.exit(0))
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stop)

// The demo serves a production build whatever NODE_ENV the shell holds (a test runner sets "test",
// which would build the development form of the app).
process.env.NODE_ENV = 'production'
await build({ root })

run.starting = startStandIn({ echo: true }) // PORT and HOST pass through to the server
let standIn: StandIn
try {
  standIn = await run.starting
} catch (e) {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
}

// The server's own first lines name the address and the demo account.
console.log(`The leaders' app is ready at ${standIn.url} (best in a phone-sized window). Ctrl+C stops it.`)
process.exitCode = await standIn.exited
