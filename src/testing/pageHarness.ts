// Test support for the sign-in pages: the real page stack and route table, the
// stand-in server in-process, and a phone whose toasts and sign-in calls are recorded.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { installPlatform, platform, type OAuthProvider, type OAuthResult, type PlatformName, type ToastOptions } from '@/platform'
import PageHost from '@/platform/nav/PageHost.vue'
import { configureNavigation, getCurrentPages, launch, navigationIdle, resetNavigation } from '@/platform/nav/stack'
import { TAB_ROUTES, findRoute, windowStyleOf } from '@/routes'
import { forgetSwitches } from '@/common/switches'
import { useStandIn, type StandInBridge } from '@/testing/server'

/** A page that only says which route it is. */
export function stubPage(name: string): Component {
  return defineComponent({ name: `Stub-${name}`, render: () => h('div', { class: 'stub-page' }, name) })
}

export interface PhoneOptions {
  platform?: PlatformName
  osVersion?: string
  /** Stored before the first page opens. */
  storage?: Record<string, unknown>
  oauth?: (provider: OAuthProvider) => Promise<OAuthResult>
  /** Changes the stand-in before the first page opens. */
  server?: (standIn: StandInBridge['standIn']) => void
}

export interface Harness {
  wrapper: VueWrapper
  bridge: StandInBridge
  toasts: ToastOptions[]
  /** The open pages, bottom first, with their queries. */
  pages(): string[]
  /** Posted paths, in order. */
  posted(): string[]
  /** Fields of the last request to a path. */
  lastBody(path: string): Record<string, unknown> | undefined
  settle(): Promise<void>
  done(): void
}

/**
 * Opens `url` as the first page. `built` maps routes to their page files; every
 * other route of the table counts as not built and fails to open.
 */
export async function openApp(url: string, built: Record<string, Component>, phone: PhoneOptions = {}): Promise<Harness> {
  resetNavigation()
  localStorage.clear()
  for (const [k, v] of Object.entries(phone.storage ?? {})) localStorage.setItem(k, JSON.stringify(v))
  // Written past the app's storage: the switches are read again.
  forgetSwitches()
  const pinia = createPinia()
  setActivePinia(pinia)
  const bridge = useStandIn()
  phone.server?.(bridge.standIn)
  const toasts: ToastOptions[] = []
  const system = platform.system
  const info = system.getSystemInfo()
  const name = phone.platform ?? 'android'
  const restore = installPlatform({
    name,
    ui: {
      showToast: (opts) => {
        toasts.push(opts)
        opts.success?.()
      },
      hideToast: () => {},
      showModal: async () => ({ confirm: true, cancel: false }),
      showActionSheet: async () => ({ tapIndex: -1 }),
      showLoading: () => {},
      hideLoading: () => {},
    },
    system: {
      ...system,
      getSystemInfo: () => ({ ...info, platform: name, osVersion: phone.osVersion ?? (name === 'ios' ? '16.2' : '13') }),
    },
    native: {
      push: { ...platform.native.push, getClientInfo: async () => ({ clientid: 'test-cid' }) },
      ...(phone.oauth ? { oauth: { login: phone.oauth, isInstalled: () => true } } : {}),
    },
  })
  configureNavigation({
    hasRoute: (p) => !!findRoute(p),
    loader: (p) => (built[p] ? async () => ({ default: built[p] }) : undefined),
    isTab: (p) => TAB_ROUTES.includes(p),
    isQuit: (p) => TAB_ROUTES.includes(p),
    titleOf: (p) => windowStyleOf(p).navigationBarTitleText ?? '',
    frameOf: () => ({ customHeader: true, disableScroll: false, hideScrollbar: false, background: '#fff', titleBackground: '#fff', titleColor: 'black' }),
    entry: url,
    home: TAB_ROUTES[0],
    quit: () => {},
  })
  const wrapper = mount(PageHost, { global: { plugins: [pinia] }, attachTo: document.body })
  const settle = async () => {
    for (let i = 0; i < 6; i++) {
      // Work a page holds back until its first frame has been drawn; a test on
      // fake timers moves time itself.
      if (!vi.isFakeTimers()) await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))
      await flushPromises()
      await navigationIdle()
      await nextTick()
    }
  }
  await launch(url)
  await settle()
  return {
    wrapper,
    bridge,
    toasts,
    pages: () => getCurrentPages().map((p) => p.fullPath),
    posted: () => bridge.requests.map((r) => r.path),
    lastBody: (path) => [...bridge.requests].reverse().find((r) => r.path === path)?.data,
    settle,
    done: () => {
      wrapper.unmount()
      restore()
      bridge.restore()
      resetNavigation()
      localStorage.clear()
      document.body.innerHTML = ''
    },
  }
}

/** The answer of the captcha the stand-in handed out last. */
export function lastCaptchaAnswer(bridge: StandInBridge): string {
  return [...bridge.standIn.state.captcha.answers.values()].at(-1) ?? ''
}
