import { execFileSync } from 'node:child_process'
import { startStandIn } from '../../server/main'

// One build of the sandbox app and one stand-in server for the whole run.
export default async function globalSetup() {
  if (!process.env.E2E_SKIP_BUILD) {
    execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_SANDBOX: '1', VITE_BASE_URL: '' },
    })
  }
  const server = await startStandIn({ port: 0, host: '127.0.0.1' })
  process.env.LZY_URL = server.url.replace(/\/h5\/?$/, '')
  return async () => {
    await server.close()
  }
}
