import { afterEach, describe, expect, it } from 'vitest'
import loadingCover from '@/components/loading-cover/loading-cover.vue'
import { withGlobalComponents } from '@/testing/globalComponents'
import { topPage } from '@/platform/nav/stack'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '@/testing/server'
import type { StandInState } from '../../../server/state'
import videodetail from './videodetail.vue'

const DETAIL = '/irrelevant/detail/videodetail'
const built = { [DETAIL]: videodetail, '/pages/login/login/login': stubPage('login') }
const switches = { getConfigStatus: { value: '', report_status: { comm: 1 } } }
withGlobalComponents({ 'loading-cover': loadingCover })

let h: Harness
afterEach(() => h?.done())

/** The seed gives item 3001 seven comments. */
const ITEM = 3001
/**
 * Taken from the server state's own type, so a changed item record shows up here at type checking.
 */
type Zixun = StandInState['information']['items'][number]
/**
 * `change` runs after the default video is set, so a test can take the video away again by setting
 * an empty string.
 */
async function open(query: string, change: (z: Zixun) => void = () => {}, phone: PhoneOptions = {}) {
  h = await openApp(`${DETAIL}?${query}`, built, {
    ...phone,
    storage: { ...switches, ...phone.storage },
    server: (s) => {
      const z = s.state.information.items.find((x) => x.id === ITEM)!
      z.video = 'upload/information/video_3002.mp4'
      change(z)
    },
  })
  return h
}
const count = (path: string) => h.posted().filter((p) => p === path).length

describe('the video page', () => {
  // `has_video` is 1 or an empty string, not 1 or 0, and the strict match keeps the two apart.
  it.each([
    ['with video: the player and has_video 1', 'upload/information/video_3002.mp4', true, 1],
    ['without video: no player and has_video empty', '', false, ''],
  ])('%s', async (_case, video, player, hasVideo) => {
    await open(`id=${ITEM}`, (z) => (z.video = video))
    expect(h.wrapper.find('[data-test="player"]').exists()).toBe(player)
    expect(h.lastBody('/api/Browse/addBrowse')).toMatchObject({ view_id: String(ITEM), type: 1, has_video: hasVideo })
    expect(count('/api/information/zixunView')).toBe(1)
  })

  it('shows the first 5 comments with the total, and does not answer the share menu', async () => {
    await open(`id=${ITEM}`)
    expect(h.lastBody('/api/information/zixunCommentListPage')).toMatchObject({ page: 1, page_size: 5, zx_id: String(ITEM) })
    const thread = h.wrapper.findComponent({ name: 'vzComment' })
    // `commentSize` is the total and `comment` the page loaded: of 7 comments, page 1 with a size
    // of 5 brings 5, and 2 remain.
    expect((thread.props('cmData') as { commentSize: number; comment: unknown[] }).commentSize).toBe(7)
    expect((thread.props('cmData') as { comment: unknown[] }).comment).toHaveLength(5)
    // A hook that was never registered gives undefined, which the fallback turns into an empty
    // list.
    expect(topPage()!.hooks.get('onShareAppMessage') ?? []).toHaveLength(0)
  })

  // The last column counts item requests: 2 means the opening and one more after the accepted
  // follow, 1 means the opening alone.
  it.each([
    ['accepted: the label changes once the item is fetched again', null, '关注成功', '已关注', 2],
    ['refused: the label stays and nothing is fetched', { refuse: '不能关注该用户' }, '不能关注该用户', '关注', 1],
  ])('follow %s; one view and browse record all the same', async (_case, fault, toast, label, fetches) => {
    await open(`id=${ITEM}`, (z) => (z.member_id = DEMO_MEMBER_ID + 2), { storage: { token: DEMO_TOKEN } })
    if (fault) h.bridge.standIn.faults.set('/api/MemberFollow/follow', fault)
    // Looks the button up anew at each use, so a check after the second fetch doesn't read an
    // element that was replaced.
    const button = () => h.wrapper.find('[data-test="follow"]')
    expect(button().text()).toBe('关注')
    // The click isn't awaited yet, so the next check sees the label before any reply can have
    // arrived.
    const p = button().trigger('click')
    expect(button().text()).toBe('关注')
    await p
    await h.settle()
    expect(h.lastBody('/api/MemberFollow/follow')).toMatchObject({ follow_id: DEMO_MEMBER_ID + 2, is_subscribe: 1 })
    expect(h.toasts.map((t) => t.title)).toContain(toast)
    expect(button().text()).toBe(label)
    expect(count('/api/information/zixunDetail')).toBe(fetches)
    expect(count('/api/information/zixunView')).toBe(1)
    expect(count('/api/Browse/addBrowse')).toBe(1)
  })

  it('signed out, an author tap asks to sign in before commenting and returns here', async () => {
    await open(`id=${ITEM}`)
    await h.wrapper.find('[data-test="author"]').trigger('click')
    expect(h.toasts.map((t) => t.title)).toContain('请先登录后在评论')
    // The login page comes a moment after the toast. It replaces the video page, hence the single
    // entry expected below.
    await new Promise((r) => setTimeout(r, 1100))
    await h.settle()
    expect(h.pages()).toEqual([`/pages/login/login/login?back=${encodeURIComponent(`${DETAIL}?id=${ITEM}`)}`])
  })
})
