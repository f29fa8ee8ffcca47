import { afterEach, describe, expect, it } from 'vitest'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { CLAIM_MEMBER_ID, CLAIM_MEMBER_TOKEN, SEEDED_CLAIMS } from '../../../server/modules/claim'
import managenotice from '../managenotice/managenotice.vue'
import manage from './manage.vue'

const PAGE = '/irrelevant/manage/manage'
const NOTICE = '/irrelevant/managenotice/managenotice'
const CLAIM_AGAIN = '/irrelevant/claim/claim?whitch_tab=1'
const LIST = '/api/Article/articleClaimPageList'
const CANCEL = '/api/article/cancelArticleClaim'
/**
 * The notice page is the real one because its own button is tested below; of the claim page just
 * the route matters.
 */
const built = { [PAGE]: manage, [NOTICE]: managenotice, '/irrelevant/claim/claim': stubPage('claim') }

let h: Harness
afterEach(() => h?.done())

const rows = () => h.wrapper.findAll('[data-test="manage-row"]')
const modal = () => document.querySelector<HTMLElement>('.van-dialog')
/**
 * A closed dialog may stay in the document with display none, so being present is not enough to
 * count as shown.
 */
const modalShown = () => !!modal() && modal()!.style.display !== 'none'

async function open(server?: PhoneOptions['server']): Promise<void> {
  h = await openApp(PAGE, built, { storage: { token: CLAIM_MEMBER_TOKEN }, server })
}

describe('the claimed list', () => {
  it('heads with the server’s count, also when it differs from the rows loaded', async () => {
    // Article 99999 adds to the server's count but yields no row, so the heading must read one
    // more than the rows on screen.
    await open((s) => s.state.articleClaims.push({ member_id: CLAIM_MEMBER_ID, article_id: 99999, status: 1, create_time: 0 }))
    expect(rows()).toHaveLength(SEEDED_CLAIMS)
    expect(h.wrapper.find('[data-test="manage-heading"]').text()).toBe(`以认领的文章,共${SEEDED_CLAIMS + 1}条数据`)
    expect(rows()[0].text()).toContain('解除认领')
  })

  it('without rows shows 暂无数据 and no heading; 重新认领 pushes the claim page at step 1', async () => {
    await open((s) => {
      s.state.articleClaims = []
    })
    // The heading is absent altogether, not shown with a count of 0.
    expect(h.wrapper.find('[data-test="manage-heading"]').exists()).toBe(false)
    expect(h.wrapper.find('.kx-empty').text()).toBe('暂无数据')
    expect(h.wrapper.text()).toContain('认领错了？')
    await h.wrapper.find('[data-test="manage-again"]').trigger('click')
    await h.settle()
    expect(h.pages()).toEqual([PAGE, CLAIM_AGAIN])
  })

  it.each([
    ['refused', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['lost', { network: true }, '网络异常，请稍后重试'],
  ])('a first page %s says why with 重新加载, not 暂无数据 nor a count', async (_case, fault, text) => {
    await open((s) => s.faults.set(LIST, fault))
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe(text)
    // An empty text here would tell the member that there are no claims, though none were read.
    expect(h.wrapper.text()).not.toContain('暂无数据')
    expect(h.wrapper.find('[data-test="manage-heading"]').exists()).toBe(false)
    h.bridge.standIn.faults.clear()
    await h.wrapper.find('[data-test="load-retry"]').trigger('click')
    await h.settle()
    expect(rows()).toHaveLength(SEEDED_CLAIMS)
  })

  it('a failed load keeps the rows shown', async () => {
    await open()
    h.bridge.standIn.faults.set(LIST, { network: true })
    // With the claims emptied, a reload that got through would clear the rows, so rows still on
    // screen come from the earlier load. The release then finds no record, but such a reply
    // reloads the list too.
    h.bridge.standIn.state.articleClaims = []
    await h.wrapper.find('[data-test="manage-release"]').trigger('click')
    await h.settle()
    ;(modal()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await h.settle()
    expect(rows()).toHaveLength(SEEDED_CLAIMS)
    expect(h.wrapper.text()).toContain('加载失败')
  })
})

describe('解除认领', () => {
  it('asks first; cancel closes and sends nothing', async () => {
    await open()
    await rows()[0].find('[data-test="manage-release"]').trigger('click')
    await h.settle()
    expect(modalShown()).toBe(true)
    expect(modal()!.textContent).toContain('您需要解除的学者')
    expect(modal()!.textContent).toContain('你确定要解除认领')
    ;(modal()!.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await h.settle()
    expect(modalShown()).toBe(false)
    expect(h.posted()).not.toContain(CANCEL)
  })

  it.each([
    ['a reply with data reloads and pushes the notice', false, [PAGE, NOTICE], []],
    ['a reply without data reloads, stays and tells why', true, [PAGE], ['未找到该认领记录']],
  ])('%s; the modal closes before the reply', async (_case, goneMeanwhile, pages, told) => {
    await open()
    await rows()[0].find('[data-test="manage-release"]').trigger('click')
    await h.settle()
    const claims = h.bridge.standIn.state.articleClaims
    const first = claims.filter((c) => c.member_id === CLAIM_MEMBER_ID).at(-1)!
    // Removed once the list is on screen: the row can still be tapped, but the server no longer
    // knows the claim.
    if (goneMeanwhile) claims.splice(claims.indexOf(first), 1)
    // Holds the reply back, so that the modal can be checked while the request is still
    // unanswered.
    h.bridge.standIn.faults.set(CANCEL, { delayMs: 30 })
    const lists = h.posted().filter((p) => p === LIST).length

    ;(modal()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    // Waits one tick, well short of the 30 ms delay, so a modal that closed on the reply would
    // still be open here.
    await h.wrapper.vm.$nextTick()
    expect(modalShown()).toBe(false)
    expect(h.lastBody(CANCEL)).toEqual(expect.objectContaining({ id: first.article_id }))

    // 60 ms outlasts the 30 ms delay; settling follows for the reload and the navigation.
    await new Promise((r) => setTimeout(r, 60))
    await h.settle()
    expect(h.posted().filter((p) => p === LIST).length).toBeGreaterThan(lists)
    expect(h.pages()).toEqual(pages)
    // Compares the whole list of toasts, so the successful release must show none.
    expect(h.toasts.map((t) => t.title)).toEqual(told)
  })

  it('a release lost on the way says so and keeps the list', async () => {
    await open()
    await rows()[0].find('[data-test="manage-release"]').trigger('click')
    await h.settle()
    h.bridge.standIn.faults.set(CANCEL, { network: true })
    const lists = h.posted().filter((p) => p === LIST).length
    ;(modal()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await h.settle()
    expect(h.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    // An exact count: unlike a reply without data, a lost request must not reload the list.
    expect(h.posted().filter((p) => p === LIST).length).toBe(lists)
    expect(h.pages()).toEqual([PAGE])
  })

  it('the notice page’s 完成 pushes the claim page at step 1', async () => {
    // Opened on its own, without a release before it, so the stack starts with the notice page.
    h = await openApp(NOTICE, built, { storage: { token: CLAIM_MEMBER_TOKEN } })
    expect(h.wrapper.text()).toContain('解除成功，重新认领文章吧')
    await h.wrapper.find('[data-test="notice-done"]').trigger('click')
    await h.settle()
    expect(h.pages()).toEqual([NOTICE, CLAIM_AGAIN])
  })
})
