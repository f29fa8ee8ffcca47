// npm start: build the sandbox app into dist/, then serve it with the stand-in server.
import { build } from 'vite'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { DEFAULT_PORT, startStandIn } from './main'

async function start(): Promise<void> {
  // Set before the build starts, so that the build runs with it in its environment.
  process.env.VITE_SANDBOX = '1'
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
  await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn' })
  // An unset or empty PORT falls back to the default.
  const running = await startStandIn({ port: Number(process.env.PORT || DEFAULT_PORT) })
  console.log(`澜知苑 is running: open ${running.appUrl} in Chromium at a phone size (375×812).`)
  const stop = () => void running.close().then(() => process.exit(0))
  // Each handler runs once; repeating the same signal while closing hangs ends the process by
  // Node's default.
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

start().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
