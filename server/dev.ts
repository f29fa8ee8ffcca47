// Development: the stand-in on PORT and a Vite dev server on PORT+1 whose proxy sends
// every path outside /h5/ to the stand-in.
import { createServer } from 'vite'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { DEFAULT_PORT, startStandIn } from './main'

async function dev(): Promise<void> {
  const port = Number(process.env.PORT || DEFAULT_PORT)
  process.env.PORT = String(port)
  process.env.VITE_SANDBOX = '1'
  const standIn = await startStandIn({ port })
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
  const vite = await createServer({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    server: { port: port + 1, strictPort: true, host: '127.0.0.1' },
  })
  await vite.listen()
  console.log(`澜知苑 stand-in server: ${standIn.url}/`)
  console.log(`澜知苑 dev: http://127.0.0.1:${port + 1}/h5/`)
  const stop = async () => {
    await vite.close()
    await standIn.close()
    process.exit(0)
  }
  process.once('SIGINT', () => void stop())
  process.once('SIGTERM', () => void stop())
}

dev().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
