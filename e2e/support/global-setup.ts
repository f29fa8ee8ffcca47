import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import { startStandIn } from '../../server/main'

// One build of the sandbox app and one stand-in server for the whole run.
// E2E_DIST builds into (and serves) another folder; E2E_SKIP_BUILD reuses the last build.
export default async function globalSetup() {
  const distDir = resolve(process.env.E2E_DIST || 'dist')
  if (!process.env.E2E_SKIP_BUILD) {
    execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', distDir, '--emptyOutDir'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_SANDBOX: '1', VITE_BASE_URL: '' },
    })
  }
  const server = await startStandIn({ port: 0, host: '127.0.0.1', distDir })
  process.env.LZY_URL = server.url
  return async () => {
    await server.close()
  }
}
