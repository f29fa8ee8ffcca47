/*
 * Checks the rules behind the share sheet without mounting it: which entries show, the labels and
 * margin of its button, the title cut and the call each target makes. Most cases feed plain values
 * to pure functions. The runShare cases also install a fake share provider and read the stored
 * scene, so they restore the platform and clear storage afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import {
  cancelMargin,
  cancelText,
  cutTitle,
  defaultTargets,
  fewTargets,
  moreMenu,
  runShare,
  shareCall,
  shownTargets,
  type ShareData,
} from './shareTargets'

const data: ShareData = {
  type: 1,
  strShareUrl: 'https://h5.test/h5/irrelevant/detail/chapterdetil?id=7&shareType=true',
  strShareTitle: '标题',
  strShareSummary: 'Nature,王一,李二',
  strShareImageUrl: 'https://img.test/a.png',
}

describe('target lists', () => {
  it('shows the four chat targets of the default list, 微博 and 复制 hidden', () => {
    const shown = shownTargets(defaultTargets())
    expect(shown.map((t) => t.text)).toEqual(['微信好友', '朋友圈', 'QQ', 'QQ空间'])
    // The "app" mark is added by shownTargets for wx and moments; the default list itself leaves
    // type empty.
    expect(shown.map((t) => t.type)).toEqual(['app', 'app', '', ''])
    expect(defaultTargets().filter((t) => t.default === 'share').map((t) => t.name)).toEqual(['wx'])
    expect(fewTargets(shown.length)).toBe(true)
  })

  it('offers only 举报 in the more menu, as one narrow entry', () => {
    const menu = moreMenu()
    expect(menu.map((t) => [t.text, t.more, t.color])).toEqual([['举报', 'report', '#FF5858']])
    expect(fewTargets(shownTargets(menu).length)).toBe(true)
  })

  // Only the first entry decides: one with a more value gives the short label. An empty list has
  // no first entry and falls to the long one.
  it.each([
    ['the default list', defaultTargets(), '取消分享'],
    ['the more menu', moreMenu(), '取消'],
    ['an empty list', [], '取消分享'],
  ])('labels the button for %s', (_l, list, text) => {
    expect(cancelText(list)).toBe(text)
  })

  it('keeps the button above the tab bar only when the host shows one', () => {
    const info = { safeAreaInsets: { top: 0, bottom: 34, left: 0, right: 0 } }
    // The bottom inset of 34 plus 56 gives 90; without a tab bar the inset is ignored.
    expect(cancelMargin(true, info)).toBe(90)
    expect(cancelMargin(false, info)).toBe(0)
  })

  it('lays out five or more entries a quarter each', () => {
    expect(fewTargets(5)).toBe(false)
  })
})

describe('cutTitle', () => {
  // Exactly 40 characters pass unchanged, while 41 become the first 40 plus three dots, 43 in all.
  // The Chinese row shows that characters are counted, not bytes.
  it.each([
    ['a'.repeat(40), 'a'.repeat(40)],
    ['a'.repeat(41), 'a'.repeat(40) + '...'],
    ['文'.repeat(41), '文'.repeat(40) + '...'],
    ['', ''],
  ])('%j', (title, sent) => {
    expect(cutTitle(title)).toBe(sent)
  })
})

describe('shareCall', () => {
  // One character over the limit, so the rows show which provider gets a cut title: qq does,
  // weixin gets all 41.
  const long = { ...data, strShareTitle: '长'.repeat(41) }
  // The QQ targets pass no scene to the platform, yet a scene is stored for them as well, so
  // options and stored value are checked separately.
  it.each([
    ['wx', 'weixin', 'WXSceneSession', 'WXSceneSession', long.strShareTitle],
    ['moments', 'weixin', 'WXSenceTimeline', 'WXSenceTimeline', long.strShareTitle],
    ['qq', 'qq', undefined, 'WXSceneSession', '长'.repeat(40) + '...'],
    ['qzone', 'qq', undefined, 'WXSenceTimeline', '长'.repeat(40) + '...'],
  ] as const)('%s shares through %s', (name, provider, scene, stored, title) => {
    const call = shareCall(name, long)
    expect(call?.stored).toBe(stored)
    expect(call?.options).toEqual({
      provider,
      ...(scene ? { scene } : {}),
      type: 0,
      href: long.strShareUrl,
      title,
      summary: long.strShareSummary,
      imageUrl: long.strShareImageUrl,
    })
  })

  it.each(['weibo', 'copy', ''] as const)('%j makes no share call', (name) => {
    expect(shareCall(name, data)).toBeNull()
  })
})

describe('runShare', () => {
  let restore = () => {}
  afterEach(() => {
    restore()
    platform.storage.clear()
  })

  // The answers are functions, so the rejected promise comes into being only when share is called
  // and runShare is there to catch it.
  it.each([
    ['success', () => Promise.resolve(), true],
    ['failure', () => Promise.reject({ errMsg: 'share:fail' }), false],
  ])('stores the scene before the call and reports %s', async (_l, answer, ok) => {
    const share = vi.fn(() => {
      // Checked inside the call because only there can the order be seen. In the success row a
      // missing value would throw here, make runShare resolve false and fail the case.
      expect(platform.storage.get('wx_share_type')).toBe('WXSenceTimeline')
      return answer()
    })
    restore = installPlatform({ native: { share: { share } } })
    expect(await runShare('moments', data)).toBe(ok)
    expect(share).toHaveBeenCalledTimes(1)
  })
})
