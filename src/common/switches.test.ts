/*
 * Checks that the switches read from the stored configuration stay current after writes and
 * clears, and read as off when the stored text has the wrong shape. The module under test keeps
 * one cached value for the whole run, so state outlives a single case. Writes through `local.set`
 * reach that cache by its listener, while cases that write to localStorage directly must call
 * `forgetSwitches()` before they read.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { local } from './storageKeys'
import { configStatus, forgetSwitches, reportStatus, switchOn } from './switches'

const status = (report_status: Record<string, unknown>) => ({ value: '{}', report_status })

// A page that shows its entry while the switch is on.
const Entry = defineComponent({
  setup() {
    const shown = switchOn('memmess')
    return () => h('div', shown.value ? [h('button', { 'data-test': 'letter' }, '私信')] : [])
  },
})

// Empties the storage only; the module's cached value stays until a write through `local` or a
// call of `forgetSwitches()`.
afterEach(() => localStorage.clear())

describe('the feature switches', () => {
  it('follow a write made after a page was created', async () => {
    // Mounting reads the flag while nothing is stored, which fills the cache and registers the
    // storage listener that the later writes depend on.
    const page = mount(Entry)
    expect(page.find('[data-test="letter"]').exists()).toBe(false)
    local.set('getConfigStatus', status({ memmess: 1 }))
    await nextTick()
    expect(page.find('[data-test="letter"]').exists()).toBe(true)
    local.set('getConfigStatus', status({ memmess: 0 }))
    await nextTick()
    expect(page.find('[data-test="letter"]').exists()).toBe(false)
    page.unmount()
  })

  it('read what was stored before the first use, and go off when storage is cleared', () => {
    localStorage.setItem('getConfigStatus', JSON.stringify(status({ comm: 1, vip: '1' })))
    forgetSwitches()
    // The text '1' passes because the flag compares `Number(value)` with 1; the absent `in`
    // becomes NaN and so counts as off.
    expect([switchOn('comm').value, switchOn('vip').value, switchOn('in').value]).toEqual([true, true, false])
    local.clear()
    expect(switchOn('comm').value).toBe(false)
    expect(configStatus.value).toBeUndefined()
  })

  it.each([
    ['absent', null],
    ['not JSON', '{report_status'],
    ['plain text', '"1"'],
    ['a list', '[{"report_status":{"comm":1}}]'],
    ['no switches', '{"value":""}'],
    ['null switches', '{"value":"","report_status":null}'],
  ])('are all off when the stored value is %s', (_, raw) => {
    if (raw !== null) localStorage.setItem('getConfigStatus', raw)
    forgetSwitches()
    // A stored `"report_status":null` comes through as null, the other rows as undefined; `??
    // undefined` lets one expectation cover both.
    expect(reportStatus.value ?? undefined).toBeUndefined()
    expect(['comm', 'in', 'vip', 'sm', 'memmess'].map((name) => switchOn(name).value)).toEqual([false, false, false, false, false])
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    ['', false],
  ])('count the switch value %j as on: %s', (comm, on) => {
    local.set('getConfigStatus', status({ comm }))
    expect(switchOn('comm').value).toBe(on)
  })

  it('listen to storage once however many pages read them', async () => {
    // Gives `switches` new module state with no listener registered yet. The spy must be in place
    // before the first mount, because the first read is what registers.
    vi.resetModules()
    const fresh = await import('./storageKeys')
    const listen = vi.spyOn(fresh.local, 'onStored')
    const switches = await import('./switches')
    const Reader = defineComponent({
      setup() {
        const comm = switches.switchOn('comm')
        const vip = switches.switchOn('vip')
        return () => h('span', `${comm.value}${vip.value}${switches.reportStatus.value ? 1 : 0}`)
      },
    })
    const pages = [mount(Reader), mount(Reader), mount(Reader)]
    pages[1].unmount()
    pages.push(mount(Reader))
    expect(listen).toHaveBeenCalledTimes(1)
    fresh.local.set('getConfigStatus', status({ comm: 1 }))
    await nextTick()
    expect(pages.filter((_, i) => i !== 1).map((p) => p.text())).toEqual(['truefalse1', 'truefalse1', 'truefalse1'])
    for (const [i, p] of pages.entries()) if (i !== 1) p.unmount()
  })
})
