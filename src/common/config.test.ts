/*
 * Runs createAppConfig on small environments with a fixed origin, so nothing depends on the
 * machine or the build. A table covers the fallback order of the addresses, and a second test
 * covers the defaults and the freeze.
 */
import { describe, expect, it } from 'vitest'
import { createAppConfig, type ConfigEnv } from './config'

const ORIGIN = 'http://127.0.0.1:8787'

describe('createAppConfig', () => {
  it.each<[string, ConfigEnv, Partial<ReturnType<typeof createAppConfig>>]>([
    ['empty env: the page origin', {}, { baseUrl: ORIGIN, imgDomain: ORIGIN, h5Domain: `${ORIGIN}/h5` }],
    ['blank base counts as empty', { VITE_BASE_URL: '  ' }, { baseUrl: ORIGIN }],
    ['base without its trailing "/"', { VITE_BASE_URL: 'https://s.test/' }, { baseUrl: 'https://s.test', imgDomain: 'https://s.test', h5Domain: 'https://s.test/h5' }],
    ['own picture and web roots', { VITE_BASE_URL: 'https://s.test', VITE_IMG_DOMAIN: 'https://img.test/', VITE_H5_DOMAIN: 'https://m.test/h5/' }, { imgDomain: 'https://img.test', h5Domain: 'https://m.test/h5' }],
    ['keys only when set', { VITE_MP_KEY: 'K', VITE_PUBLIC_KEY: 'P', VITE_APP_DOWNLOAD: 'https://d.test/download/download.html' }, { mpKey: 'K', publicKey: 'P', appDownload: 'https://d.test/download/download.html' }],
  ])('%s', (_label, env, expected) => {
    expect(createAppConfig(env, ORIGIN)).toMatchObject(expected)
  })

  it('carries the fixed values and no key by default, and cannot change', () => {
    const config = createAppConfig({}, ORIGIN)
    expect(config).toMatchObject({ webSocket: '', pingInterval: 1500, apiSecurity: false, mpKey: '', publicKey: '', appDownload: '' })
    expect(Object.isFrozen(config)).toBe(true)
  })
})
