// Build-time configuration. Addresses and keys come from the build
// environment; nothing deployment-specific is written here.

export interface AppConfigShape {
  /** Server root (scheme and host), no trailing "/". */
  readonly baseUrl: string
  /** Root that server-relative picture paths resolve against. */
  readonly imgDomain: string
  /** Root of the web version, used in share links. */
  readonly h5Domain: string
  readonly appDownload: string
  readonly webSocket: string
  readonly pingInterval: number
  readonly mpKey: string
  readonly apiSecurity: boolean
  readonly publicKey: string
}

export interface ConfigEnv {
  VITE_BASE_URL?: string
  VITE_IMG_DOMAIN?: string
  VITE_H5_DOMAIN?: string
  VITE_APP_DOWNLOAD?: string
  VITE_MP_KEY?: string
  VITE_PUBLIC_KEY?: string
}

const noTrailingSlash = (s: string) => s.trim().replace(/\/+$/, '')

/** Builds the record from an environment; `origin` stands in when no server root is set. */
export function createAppConfig(env: ConfigEnv, origin: string): AppConfigShape {
  const baseUrl = noTrailingSlash(env.VITE_BASE_URL ?? '') || noTrailingSlash(origin)
  return Object.freeze({
    baseUrl,
    imgDomain: noTrailingSlash(env.VITE_IMG_DOMAIN ?? '') || baseUrl,
    h5Domain: noTrailingSlash(env.VITE_H5_DOMAIN ?? '') || `${baseUrl}/h5`,
    appDownload: (env.VITE_APP_DOWNLOAD ?? '').trim(),
    webSocket: '',
    pingInterval: 1500,
    mpKey: env.VITE_MP_KEY ?? '',
    apiSecurity: false,
    publicKey: env.VITE_PUBLIC_KEY ?? '',
  })
}

export const AppConfig: AppConfigShape = createAppConfig(
  import.meta.env,
  typeof location === 'undefined' ? '' : location.origin,
)
