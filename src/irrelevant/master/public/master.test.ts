/*
 * Checks the pure rules behind the message tab without mounting a page: badge texts, the routes
 * notices lead to, share data and the team read from an invitation. The route tables pin the order
 * in which the ids are tried, so most rows carry more than one usable field.
 */
import { describe, expect, it } from 'vitest'
import { noticeTarget } from '@/api/notice'
import { invitationTeam } from '@/api/sitemessage'
import { AppConfig } from '@/common/config'
import { contentRoute, countNumber, shareDataOf, todetailRoute } from './master'

describe('badge text of a list row', () => {
  // The edges are 0, where the text is empty, and 100, the first number to be cut to "99+". The
  // text '7' passes through Number first.
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    ['7', '7'],
  ])('%s gives "%s"', (n, text) => expect(countNumber(n)).toBe(text))
})

describe('where a comment notice leads', () => {
  // Neither an article nor a circle post: -1 fails the "> -1" test and '' counts as no id. What
  // remains is zx_id 5, an information item, and each case overrides the fields it needs.
  const row = { in_id: '', zx_id: 5, publish_video: '', article_id: -1 }
  it.each([
    ['article id 0 counts as an article', { ...row, article_id: 0, in_id: 9 }, '/irrelevant/detail/chapterdetil?id=0'],
    ['a missing article id is none', { ...row, article_id: undefined, in_id: 9 }, '/irrelevant/detail/qzdetail?id=9'],
    ['a circle post before a video', { ...row, in_id: 9, publish_video: 'https://v/a.mp4' }, '/irrelevant/detail/qzdetail?id=9'],
    ['a video', { ...row, publish_video: 'https://v/a.mp4' }, '/irrelevant/detail/videodetail?id=5'],
    ['an information item', row, '/irrelevant/detail/zxdetail?id=5'],
  ])('card: %s', (_c, r, route) => expect(todetailRoute(r)).toBe(route))

  it('the controls ignore the article and go by circle post, video, item', () => {
    // With todetailRoute the same row would lead to chapterdetil?id=3.
    expect(contentRoute({ ...row, article_id: 3 } as never)).toBe('/irrelevant/detail/zxdetail?id=5')
  })

  it('shares a circle post at h5Domain + its route, with the first picture or the logo', () => {
    // No pictures, so publish_images[0] is undefined and the logo is used.
    const notice = { ...row, in_id: 9, publish_title: '标题', publish_images: [] as string[] } as never
    const data = shareDataOf(notice)
    expect(data).toMatchObject({ type: 1, strShareUrl: `${AppConfig.h5Domain}/irrelevant/detail/qzdetail?id=9`, strShareTitle: '标题', strShareSummary: '欢迎使用澜知苑关注更多最新高分文章：标题' })
    expect(data.strShareUrl).not.toContain('shareType')
    expect(data.strShareImageUrl).toMatch(/upload\/app\/logo\.svg$/)
    expect(shareDataOf({ ...(notice as object), publish_images: ['https://p/1.png', 'https://p/2.png'] } as never).strShareImageUrl).toBe('https://p/1.png')
  })
})

describe('where a like or collection notice leads', () => {
  // An in_id of 0 counts as none, just like ''.
  it.each([
    ['both ids: the circle post', { in_id: 3, zx_id: 4, publish_video: '' }, '/irrelevant/detail/qzdetail?id=3'],
    ['a video without in_id', { in_id: '', zx_id: 4, publish_video: 'v.mp4' }, '/irrelevant/detail/videodetail?id=4'],
    ['an item', { in_id: 0, zx_id: 4 }, '/irrelevant/detail/zxdetail?id=4'],
  ])('%s', (_c, dy, route) => expect(noticeTarget({ dy })).toBe(route))
})

describe('the team of an invitation', () => {
  // Text that cannot be parsed gives null like a missing team, so the caller needs no catch.
  it.each([
    ['', null],
    ['{"team_id":7}', 7],
    ['{"other":1}', null],
    ['{not json', null],
    [undefined, null],
  ])('%s', (json, team) => expect(invitationTeam(json)).toBe(team))
})
