import { resolve } from 'node:path'
import { startStandIn } from '../../server/main'

// Each test worker runs its own stand-in on a free port over the one build, so
// files that reset or slow the server never disturb another worker's tests.
// Loaded once per worker process, before any test asks for the address; the
// runner's main process, which only lists the tests, starts none.
if (process.env.TEST_WORKER_INDEX !== undefined) {
  const server = await startStandIn({ port: 0, host: '127.0.0.1', distDir: resolve(process.env.E2E_DIST || 'dist') })
  process.env.LZY_URL = server.url
  process.once('exit', () => void server.close())
}
