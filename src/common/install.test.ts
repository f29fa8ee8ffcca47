/*
 * Checks the wiring of the app at its start, both through a mounted template and directly on the
 * app object. installShell fills globalProperties, starts the network watch and registers the
 * shared components; the other two groups run its component and console steps alone, with their
 * own file list and a fake console. Each test gets a platform that records network listeners in a
 * fresh set, so a subscription can be counted without a real network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { installPlatform, platform } from '@/platform'
import { AppConfig } from './config'
import { GLOBAL_COMPONENTS, installShell, registerGlobalComponents, silenceConsole } from './install'
import { networkType } from './network'
import { useAppState } from './store'
import { AppUtil } from './util'

let restore: () => void
let watchers: Set<unknown>

beforeEach(() => {
  const live = new Set<unknown>()
  watchers = live
  // The unsubscribe function removes the callback again, so the set holds the listeners still
  // active and not every one ever added.
  restore = installPlatform({
    system: { ...platform.system, onNetworkStatusChange: (cb) => (live.add(cb), () => void live.delete(cb)) },
  })
})
afterEach(() => restore())

describe('installShell', () => {
  const Probe = defineComponent({
    template: `<p>{{ $lang('暂无数据') }}|{{ networkType }}|{{ $store.themeStyle }}|{{ $config.baseUrl }}|{{ timeStampFormat(0).length > 0 }}|{{ typeof navTo }}|{{ $util === util }}</p>`,
    setup: () => ({ util: AppUtil }),
  })

  it('makes the services and behaviours reachable in every template, networkType following its changes', async () => {
    // `silent: false` is passed outright, so the console of the test run stays usable whatever the
    // build mode is.
    const wrapper = mount(Probe, { global: { plugins: [{ install: (app) => void installShell(app, { silent: false }) }] } })
    networkType.value = 'wifi'
    await nextTick()
    expect(wrapper.text()).toBe(`暂无数据|wifi|default|${AppConfig.baseUrl}|true|function|true`)
    // The second change proves that the global is a live getter: a value copied at install would
    // still read "wifi" here.
    networkType.value = 'none'
    await nextTick()
    expect(wrapper.text()).toContain('|none|')
  })

  it('watches the network from the start and hands AppState to the app as its store', () => {
    const app = createApp({ render: () => h('div') })
    const pinia = installShell(app, { silent: false })
    expect(watchers.size).toBe(1)
    const gp = app.config.globalProperties
    // Identity matters here: templates and code calling useAppState with this pinia must share one
    // store, not two with equal contents.
    expect(gp.$store).toBe(useAppState(pinia))
    for (const name of ['$http', '$api', '$util', '$store', '$handle', '$langConfig', '$lang', '$config', 'navTo', 'navToLink', 'back', '$toast', 'timeStampFormat']) {
      expect(gp, name).toHaveProperty(name)
    }
  })
})

describe('registerGlobalComponents', () => {
  it('registers under their tags the global components whose files exist, and skips the rest', () => {
    const app = createApp({ render: () => h('div') })
    const Empty = defineComponent({ render: () => h('i') })
    const Cover = defineComponent({ render: () => h('b') })
    const done = registerGlobalComponents(app, {
      '/src/components/kx-empty/kx-empty.vue': Empty,
      '/src/components/loading-cover/loading-cover.vue': Cover,
      '/src/components/other/other.vue': Cover,
    })
    // The order follows GLOBAL_COMPONENTS, not the file list, which names kx-empty first. "other"
    // is no global tag, so its file is ignored.
    expect(done).toEqual(['loading-cover', 'kx-empty'])
    expect(app.component('kx-empty')).toBe(Empty)
    expect(app.component('noData')).toBeUndefined()
    expect(GLOBAL_COMPONENTS).toEqual(['loading-cover', 'kx-empty', 'kx-login', 'noData'])
  })

  it('registers all four, only the loading layer as part of the start', () => {
    const app = createApp({ render: () => h('div') })
    expect(registerGlobalComponents(app)).toEqual([...GLOBAL_COMPONENTS])
    // Vue's defineAsyncComponent puts `__asyncLoader` on the wrapper it returns, which tells a
    // component loaded on first use from one bundled with the start.
    const loadsLater = (tag: string) => '__asyncLoader' in (app.component(tag) as object)
    expect(GLOBAL_COMPONENTS.filter(loadsLater)).toEqual(['kx-empty', 'kx-login', 'noData'])
  })
})

describe('silenceConsole', () => {
  it('turns every logging call into one that does nothing', () => {
    const calls: string[] = []
    // Only five of the names silenceConsole goes through exist here; it skips the rest because
    // they are not functions.
    const fake = Object.fromEntries(['log', 'info', 'debug', 'warn', 'error'].map((m) => [m, vi.fn(() => void calls.push(m))])) as unknown as Console
    silenceConsole(fake)
    fake.log('token', 'secret')
    fake.warn('x')
    fake.error(new Error('boom'))
    fake.info('y')
    fake.debug('z')
    expect(calls).toEqual([])
  })
})
