import { afterEach, describe, expect, it } from 'vitest'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import result from './result.vue'

const RESULT = '/irrelevant/vip/result'
const HOME = '/pages/index/index/index'
const CK_VIP = '/api/Member/ckVip'
const APPLY = '/api/member/applyVip'
const SITE = '/api/website/info'
const built = { [RESULT]: result, [HOME]: stubPage('home') }

let h: Harness
afterEach(() => h?.done())
const at = (name: string) => h.wrapper.find(`[data-test="${name}"]`)

describe('real-name success page', () => {
  // The offer needs both an `is_auth` of 0, 1 or none at all and an accepted ckVip. The last row
  // has a fitting `is_auth` of 0 and still gets no offer, because ckVip refuses.
  it.each([
    // stored is_auth, ckVip fault, offered
    [0, null, true],
    [1, null, true],
    [undefined, null, true],
    [2, null, false],
    [3, null, false],
    [4, null, false],
    [0, { refuse: '未申请' }, false],
  ])('is_auth %s with ckVip fault %j offers the application: %s', async (isAuth, fault, offered) => {
    h = await openApp(RESULT, built, {
      storage: { token: DEMO_TOKEN, userInfo: isAuth === undefined ? {} : { is_auth: isAuth } },
      server: (s) => fault && s.faults.set(CK_VIP, fault),
    })
    expect(h.wrapper.text()).toContain('实名认证成功')
    expect(at('vip-result-apply').exists()).toBe(offered)
    expect(at('vip-result-contact').exists()).toBe(offered)
  })

  // Either read failing takes away offer and contact together, while the way home stays. A status
  // of 500 reads like a lost request; a reply of the wrong shape has a text of its own.
  it.each([
    ['ckVip refused', CK_VIP, { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['ckVip lost', CK_VIP, { network: true }, '网络异常，请稍后重试'],
    ['ckVip of the wrong shape', CK_VIP, { shape: 'wrong' as const }, '操作失败，请稍后重试'],
    ['the site record refused', SITE, { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['the site record lost', SITE, { status: 500 }, '网络异常，请稍后重试'],
    ['the site record of the wrong shape', SITE, { shape: 'wrong' as const }, '操作失败，请稍后重试'],
  ])('with %s tells why, with a retry that brings the offer; no contact line is drawn', async (_n, path, fault, reason) => {
    h = await openApp(RESULT, built, { storage: { token: DEMO_TOKEN, userInfo: { is_auth: 0 } }, server: (s) => s.faults.set(path, fault) })
    expect(at('load-failed-text').text()).toBe(reason)
    expect(at('vip-result-apply').exists()).toBe(false)
    expect(at('vip-result-contact').exists()).toBe(false)
    expect(at('vip-result-home').exists()).toBe(true)
    // The retry asks the same server again, so the fault has to go first.
    h.bridge.standIn.faults.clear()
    await at('load-retry').trigger('click')
    await h.settle()
    expect(at('load-failed').exists()).toBe(false)
    expect(at('vip-result-contact').text()).toContain('解锁VIP权益请加微信:lanzhiyuan')
  })

  it('shows the site contacts; every tap applies and is toasted, a refusal too, and the offer stays', async () => {
    h = await openApp(RESULT, built, { storage: { token: DEMO_TOKEN, userInfo: { is_auth: 0 } } })
    expect(at('vip-result-contact').text()).toContain('解锁VIP权益请加微信:lanzhiyuan')
    expect(at('vip-result-contact').text()).toContain('或联系电话:400-820-1234')
    await at('vip-result-apply').trigger('click')
    await h.settle()
    await at('vip-result-apply').trigger('click')
    await h.settle()
    // Both taps were settled one after the other, so both are sent; the second is answered with a
    // refusal.
    expect(h.posted().filter((p) => p === APPLY)).toHaveLength(2)
    expect(h.toasts.map((t) => t.title)).toEqual(['申请成功，客服将尽快与您联系', '您已提交过申请，请耐心等待'])
    expect(at('vip-result-apply').exists()).toBe(true)
    // With a reply held back 40 ms, the second tap at about 10 ms meets a pending request and
    // sends nothing. The wait then runs to about 70 ms, past the reply, and the count rises by one
    // only, to 3.
    h.bridge.standIn.faults.set(APPLY, { delayMs: 40 })
    await at('vip-result-apply').trigger('click')
    await new Promise((r) => setTimeout(r, 10))
    await at('vip-result-apply').trigger('click')
    await new Promise((r) => setTimeout(r, 60))
    await h.settle()
    expect(h.posted().filter((p) => p === APPLY)).toHaveLength(3)
    await at('vip-result-home').trigger('click')
    await h.settle()
    expect(h.pages()).toEqual([HOME])
  })
})
