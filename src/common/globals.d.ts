// Template globals installed by installShell.
import type { ApiClient } from './api'
import type { AppConfig } from './config'
import type { globalMixin } from './globalMixin'
import type { HttpClient } from './http'
import type { LangConfig, lang } from './lang'
import type { NetworkHandle, NetworkStatus } from './network'
import type { AppStateStore } from './store'
import type { AppUtil } from './util'

/**
 * Taken from the object itself, so a changed helper signature reaches the templates' types by
 * itself.
 */
type Mixin = typeof globalMixin

/**
 * Merges these names into the type of every component instance. It declares types only: a name
 * listed here works at run time only once the shell has installed it.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof HttpClient
    $api: typeof ApiClient
    $util: typeof AppUtil
    $store: AppStateStore
    $handle: typeof NetworkHandle
    $langConfig: typeof LangConfig
    $lang: typeof lang
    $config: typeof AppConfig
    networkType: NetworkStatus
    navTo: Mixin['navTo']
    navToLink: Mixin['navToLink']
    back: Mixin['back']
    $toast: Mixin['$toast']
    timeStampFormat: Mixin['timeStampFormat']
    isPhoneNumber: Mixin['isPhoneNumber']
    filters: Mixin['filters']
  }
}

export {}
