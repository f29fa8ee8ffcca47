// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, DEMO_MEMBER_ID, DEMO_TOKEN } from '../app'

/**
 * Checks the report routes: the reason tree a client chooses from, and the submissions stored for
 * valid choices. The `report` helper sends a complete, valid report and lets a case override
 * fields, so a refusal comes from the fields that the case names. The reset before each case
 * matters because the duplicate check reads earlier submissions.
 */
type Reply = { code: number; message: string; data: any; error_code?: string }

const standIn = createStandIn()
const post = async (path: string, fields: Record<string, unknown> = {}) => (await standIn.call(path, fields)).data as Reply
const report = (fields: Record<string, unknown>) =>
  post('/api/report/reportSubmit', { token: DEMO_TOKEN, in_id: 42, sku_name: '标题', content: '', inform_pic: '', subject_id: 3, subject_name: '垃圾广告', types_id: 3, ...fields })

beforeEach(() => standIn.reset())

describe('reports', () => {
  it('answers a reason tree of three first-level reasons, one branch three deep', async () => {
    const reply = await post('/api/report/reportTheme', { types_id: 1 })
    expect(reply.code).toBe(0)
    expect(reply.data.map((t: any) => t.text)).toEqual(['违法违规', '学术不端', '垃圾广告'])
    // Index 2 is the reason with value 13, whose children 131 to 133 form the third level.
    expect(reply.data[0].children[2].children.length).toBeGreaterThan(0)
  })

  it('records a report once and refuses the same report again', async () => {
    expect((await report({})).code).toBe(0)
    expect(standIn.state.reports.submissions).toHaveLength(1)
    // Member, kind, reported id and reason decide what counts as the same report; the text and
    // pictures don't.
    expect(await report({})).toMatchObject({ code: -1, message: '您已举报过该内容，请勿重复举报' })
  })

  it.each([
    ['an unknown reason', { subject_id: 999 }, '请选择举报理由'],
    ['an unknown kind', { types_id: 2 }, '举报类型错误'],
    ['no reported id', { in_id: '' }, '举报对象不存在'],
    ['the member themself', { types_id: 4, in_id: DEMO_MEMBER_ID }, '不能举报自己'],
  ])('refuses %s', async (_l, fields, message) => {
    expect(await report(fields)).toMatchObject({ code: -1, message })
    expect(standIn.state.reports.submissions).toHaveLength(0)
  })

  it('takes a reason that has children, as the report page offers two levels only', async () => {
    expect((await report({ subject_id: 13, types_id: 4, in_id: DEMO_MEMBER_ID + 1 })).code).toBe(0)
  })

  it('asks a guest to sign in', async () => {
    // The member is checked before any field, so valid fields don't change this answer.
    expect((await report({ token: '' })).error_code).toBe('TOKEN_ERROR')
  })
})
