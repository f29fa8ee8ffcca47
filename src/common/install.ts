// Installs the shell's services into the app: network watch, the behaviours
// every component has, the services under their short names, the global
// components and, in the built app, silent console logging.
import { createPinia, type Pinia } from 'pinia'
import { defineAsyncComponent, type App, type Component } from 'vue'
import { ApiClient } from './api'
import { AppConfig } from './config'
import { globalMixin } from './globalMixin'
import { HttpClient } from './http'
import { LangConfig, lang } from './lang'
import { NetworkHandle, networkType } from './network'
import { useAppState } from './store'
import { AppUtil } from './util'

/** Tag name of each global component; its file is src/components/<tag>/<tag>.vue. */
export const GLOBAL_COMPONENTS = ['loading-cover', 'kx-empty', 'kx-login', 'noData'] as const

// The loading layer shows from its creation until its page calls hide(); it must
// exist when that call comes, so it is part of the start.
const eagerFiles = import.meta.glob<Component>(['@/components/loading-cover/loading-cover.vue'], { eager: true, import: 'default' })
// The others load when a page first draws them: the login prompt alone would bring
// sign-in, captcha and reward code into every first page.
const lazyFiles = import.meta.glob<Component>(['@/components/kx-empty/kx-empty.vue', '@/components/kx-login/kx-login.vue', '@/components/noData/noData.vue'], {
  import: 'default',
})
const componentFiles: Record<string, Component> = {
  ...eagerFiles,
  ...Object.fromEntries(Object.entries(lazyFiles).map(([file, load]) => [file, defineAsyncComponent(load)])),
}

/** Registers the global components whose files exist; returns the tags registered. */
export function registerGlobalComponents(app: App, files: Record<string, Component> = componentFiles): string[] {
  const done: string[] = []
  for (const tag of GLOBAL_COMPONENTS) {
    const entry = Object.entries(files).find(([file]) => file.endsWith(`/${tag}/${tag}.vue`))
    if (!entry) continue
    app.component(tag, entry[1])
    done.push(tag)
  }
  return done
}

const CONSOLE_METHODS = ['log', 'info', 'debug', 'warn', 'error', 'trace', 'table', 'dir', 'group', 'groupCollapsed', 'groupEnd'] as const

/** Replaces console logging by functions that do nothing. */
export function silenceConsole(target: Console = console): void {
  const nothing = () => undefined
  for (const name of CONSOLE_METHODS) {
    if (typeof target[name] === 'function') (target as unknown as Record<string, unknown>)[name] = nothing
  }
}

export interface InstallOptions {
  /** Defaults to the build's mode: silent in the built app, talkative in dev and tests. */
  silent?: boolean
  pinia?: Pinia
}

/** Install steps 1 to 5; the caller then mounts the app. Returns the store instance. */
export function installShell(app: App, options: InstallOptions = {}): Pinia {
  // 1. The network status stays current from the start.
  NetworkHandle.netWorkChange()

  // 2. The behaviours of every component. Vant needs no plug-in: its components are imported one by one.
  const globals = app.config.globalProperties as unknown as Record<string, unknown>
  Object.assign(globals, globalMixin)

  // 3. The services under their short names, with AppState as the app's store.
  const pinia = options.pinia ?? createPinia()
  app.use(pinia)
  Object.assign(globals, {
    $http: HttpClient,
    $api: ApiClient,
    $util: AppUtil,
    $store: useAppState(pinia),
    $handle: NetworkHandle,
    $langConfig: LangConfig,
    $lang: lang,
    $config: AppConfig,
  })
  // Read through a getter so templates follow every change.
  Object.defineProperty(globals, 'networkType', { get: () => networkType.value, configurable: true, enumerable: true })

  // 4.
  registerGlobalComponents(app)

  // 5. Nothing the app logs is kept or shown in the built app.
  if (options.silent ?? import.meta.env.PROD) silenceConsole()

  return pinia
}
