// The home feed's people strips fetch the member's own id; a failure of that request must read as a network failure.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform, platform } from '@/platform'
import { DEMO_TOKEN, useStandIn, type StandInBridge } from '@/testing/server'
import ArticleScholars from './ArticleScholars/ArticleScholars.vue'
import Follow from './Follow/Follow.vue'

const showToast = vi.fn()
let bridge: StandInBridge
let restoreUi: () => void
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // Cleared before the token is stored, so each case starts signed in with nothing left over from
  // the one before.
  platform.storage.clear()
  platform.storage.set('token', DEMO_TOKEN)
  bridge = useStandIn()
  // Only showToast is replaced; the other ui functions are carried over from the current platform.
  restoreUi = installPlatform({ ui: { ...platform.ui, showToast } })
})
afterEach(() => {
  restoreUi()
  bridge.restore()
})

it.each([
  ['the followed authors', Follow],
  ['the recommended scholars', ArticleScholars],
] as [string, Component][])('%s toast the network text when the own id cannot be fetched', async (_name, component) => {
  // Set before mounting, because the strips request the own id by themselves as they mount.
  bridge.standIn.faults.set('/api/member/info', { network: true })
  mount(component)
  await flushPromises()
  const titles = showToast.mock.calls.map(([o]) => o.title)
  expect(titles).toContain('网络异常，请稍后重试')
  // The titles are joined so that the raw error text is found even inside a longer title. Further
  // toasts are allowed as long as none contains it.
  expect(titles.join()).not.toContain('request:fail')
})
