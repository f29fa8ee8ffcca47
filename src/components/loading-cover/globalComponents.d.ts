// Types of the global components this folder family provides, so host
// templates and references of `loading-cover`, `kx-empty` and `noData` are checked.
declare module 'vue' {
  interface GlobalComponents {
    'loading-cover': (typeof import('./loading-cover.vue'))['default']
    'kx-empty': (typeof import('../kx-empty/kx-empty.vue'))['default']
    noData: (typeof import('../noData/noData.vue'))['default']
  }
}

export {}
