/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Every key here is optional and typed as a string, so a reader must cope with undefined, and a
   * value such as "false" is still truthy.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_IMG_DOMAIN?: string
  readonly VITE_H5_DOMAIN?: string
  readonly VITE_SANDBOX?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_MP_KEY?: string
  readonly VITE_PUBLIC_KEY?: string
  readonly VITE_APP_DOWNLOAD?: string
  readonly VITE_SHANYAN_APP_ID?: string
  readonly VITE_SHANYAN_APP_ID_ANDROID?: string
  readonly VITE_SHANYAN_APP_ID_IOS?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_COPYRIGHT?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
/**
 * No file on disk has this name; a build plugin must supply the module, and this declaration only
 * gives its import a type.
 */
declare module 'virtual:lzy-page-files' {
  /** Every page-folder .vue file, as "./pages/…/x.vue". */
  const files: readonly string[]
  export default files
}
