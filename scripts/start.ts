/** `npm start`: builds the app, then serves it with the stand-in on one port (PORT, default 8080). */
import { build } from 'vite'
import { root, startStandIn } from './stand-in'

await build({ root })

let standIn
try {
  standIn = await startStandIn({ echo: true }) // PORT and HOST pass through to the server
} catch (e) {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
}

// The server's own first lines name the address and the demo account.
console.log(`The leaders' app is ready at ${standIn.url} (best in a phone-sized window). Ctrl+C stops it.`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void standIn.stop().then(() => process.exit(0)))
}
process.exitCode = await standIn.exited
