import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'

// One build of the sandbox app for the whole run; each worker serves it from a
// stand-in of its own (standIn.ts). E2E_DIST builds into (and serves) another
// folder; E2E_SKIP_BUILD reuses the last build.
export default async function globalSetup() {
  const distDir = resolve(process.env.E2E_DIST || 'dist')
  if (!process.env.E2E_SKIP_BUILD) {
    execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', distDir, '--emptyOutDir'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_SANDBOX: '1', VITE_BASE_URL: '' },
    })
  }
}
