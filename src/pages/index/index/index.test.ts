import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/nav'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '@/testing/server'
import { HOME_ROUTE } from '@/routes'
import home from './index.vue'

const CHANNEL_ARTICLES = '/api/information/searchArticle'
const built = { [HOME_ROUTE]: home, '/otherpages/home/channel/channel': stubPage('channel') }

let h: Harness
afterEach(() => h?.done())

const activeTab = () => h.wrapper.find('.van-tab--active').text()
const tabNamed = (name: string) => h.wrapper.findAll('.van-tab').find((t) => t.text() === name)!
/**
 * Searches from the newest request back, so an earlier load of another channel cannot satisfy the
 * check.
 */
const lastChannelAsked = () => [...h.bridge.requests].reverse().find((r) => r.path === CHANNEL_ARTICLES)?.data.category_id

describe('the home tab’s channel tabs', () => {
  it('keeps the shown channel by id when a channel in front of it was removed', async () => {
    h = await openApp(HOME_ROUTE, built, { storage: { token: DEMO_TOKEN, firstTime: true } })
    await tabNamed('纳米材料').trigger('click')
    await h.settle()
    const nano = h.bridge.standIn.state.channels.chosen.get(DEMO_MEMBER_ID)!.find((c) => c.item === '纳米材料')!.id
    expect(activeTab()).toBe('纳米材料')
    expect(Number(lastChannelAsked())).toBe(Number(nano))

    // The channel page takes out 分子生物学, in front of 纳米材料.
    await navigateTo({ url: '/otherpages/home/channel/channel' })
    await h.settle()
    const chosen = h.bridge.standIn.state.channels.chosen
    // Removing an entry in front moves 纳米材料 one place forward, so a page that remembered its tab
    // by position would now show a neighbour.
    chosen.set(DEMO_MEMBER_ID, chosen.get(DEMO_MEMBER_ID)!.filter((c) => c.item !== '分子生物学'))
    await navigateBack()
    await h.settle()

    expect(activeTab()).toBe('纳米材料')
    expect(Number(lastChannelAsked())).toBe(Number(nano))
  })

  it('a removed shown channel leaves for 最新', async () => {
    h = await openApp(HOME_ROUTE, built, { storage: { token: DEMO_TOKEN, firstTime: true } })
    await tabNamed('临床医学').trigger('click')
    await h.settle()
    await navigateTo({ url: '/otherpages/home/channel/channel' })
    await h.settle()
    const chosen = h.bridge.standIn.state.channels.chosen
    chosen.set(DEMO_MEMBER_ID, chosen.get(DEMO_MEMBER_ID)!.filter((c) => c.item !== '临床医学'))
    await navigateBack()
    await h.settle()
    expect(activeTab()).toBe('最新')
  })
})
