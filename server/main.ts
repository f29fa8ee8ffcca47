// Starts the stand-in server on 127.0.0.1 (port from PORT or --port; 0 picks a free one).
import { serve } from '@hono/node-server'
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { createStandIn, DEFAULT_DIST, type StandIn, type StandInOptions } from './app'

export const DEFAULT_PORT = 8787

export interface StartOptions extends StandInOptions {
  port?: number
  host?: string
}

export interface RunningStandIn {
  /** Server root, e.g. http://127.0.0.1:8787 */
  url: string
  /** The built app: url + "/h5/" */
  appUrl: string
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number
  standIn: StandIn
  close(): Promise<void>
}

export function startStandIn(opts: StartOptions = {}): Promise<RunningStandIn> {
  const host = opts.host ?? '127.0.0.1'
  const standIn = createStandIn(opts)
  return new Promise((done, reject) => {
    const server = serve({ fetch: standIn.app.fetch, port: opts.port ?? DEFAULT_PORT, hostname: host }, (info: AddressInfo) => {
      const url = `http://${host}:${info.port}`
      done({
        url,
        appUrl: `${url}/h5/`,
        port: info.port,
        standIn,
        close: () =>
          new Promise<void>((closed) => {
            const http = server as Server
            http.close(() => closed())
            // `close` alone waits for open connections to end, so a lingering client could hold up
            // the shutdown; this ends them at once.
            http.closeAllConnections?.()
          }),
      })
    })
    // A port already in use is reported as an error event, not a throw, so this is what turns it
    // into a rejection.
    server.once('error', reject)
  })
}

function parseArgs(argv: string[]): { port: number; serveDist: boolean; distDir: string } {
  // An empty PORT falls back to the default, but the text "0" is truthy and keeps its meaning of
  // any free port.
  let port = Number(process.env.PORT || DEFAULT_PORT)
  const at = argv.indexOf('--port')
  if (at >= 0 && argv[at + 1] !== undefined) port = Number(argv[at + 1])
  // Text that is no number becomes NaN, which fails the integer test.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid port: ${port}`)
  const dist = argv.indexOf('--dist')
  const distDir = dist >= 0 && argv[dist + 1] ? resolve(argv[dist + 1]) : DEFAULT_DIST
  return { port, serveDist: argv.includes('--serve-dist') || dist >= 0, distDir }
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2))
  if (args.serveDist && !existsSync(resolve(args.distDir, 'index.html'))) {
    console.warn(`${args.distDir} holds no build: run "npm run build" first (or pass --dist <folder>), or /h5/ has nothing to serve.`)
  }
  const running = await startStandIn({ port: args.port, distDir: args.distDir })
  console.log(`澜知苑 stand-in server: ${running.appUrl}`)
  const stop = () => void running.close().then(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err)
    process.exit(1)
  })
}
