/*
 * Checks the order in which synthesizeRoute looks at a row: video, then zx_id, then in_id. The
 * first case sets all three and still gets the video page.
 */
import { describe, expect, it } from 'vitest'
import { synthesizeRoute } from './synthesizeRoute'

describe('where a comprehensive row leads', () => {
  it.each([
    ['a video first', { video: 'v.mp4', zx_id: 5, in_id: 6 }, '/irrelevant/detail/videodetail?id=1'],
    ['an information item', { video: '', zx_id: 5 }, '/irrelevant/detail/zxdetail?id=1'],
    ['a circle post', { zx_id: '', in_id: 6 }, '/irrelevant/detail/qzdetail?id=1'],
    ['none of the three: nowhere', { video: '', zx_id: '', in_id: '' }, null],
  ])('%s', (_case, row, route) => {
    expect(synthesizeRoute({ id: 1, title: '', create_time: 0, ...row })).toBe(route)
  })
})
