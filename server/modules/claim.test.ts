// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, DEMO_TOKEN } from '../app'
import { CLAIM_HELP_ID, CLAIM_MEMBER_ID, CLAIM_MEMBER_TOKEN, SEEDED_CLAIMS } from './claim'

/**
 * `data` is `any` because each endpoint returns its own shape: a text, a list with a count, or
 * null.
 */
type Reply = { code: number; message: string; data: any; error_code?: string }

const standIn = createStandIn()
/**
 * Unwraps the reply body from the call's result. No token is added here, so a request counts as a
 * visitor's unless the fields carry one.
 */
const post = async (path: string, fields: Record<string, unknown> = {}) => (await standIn.call(path, fields)).data as Reply
const asClaimer = (fields: Record<string, unknown> = {}) => ({ token: CLAIM_MEMBER_TOKEN, ...fields })
/**
 * Passes each check of the claim form, so a case that overrides one field can only be refused
 * because of that field.
 */
const goodForm = { auth_card_name: '王佳琪', company: '清华大学', company_name_english: 'Tsinghua University', mobile: '13912345678', email: 'w@t.edu' }

beforeEach(() => standIn.reset())

describe('claim data', () => {
  it.each([
    ['no English unit name', { company_name_english: '' }, '请输入所在学校/单位英文名称'],
    ['a 10-digit mobile', { mobile: '1391234567' }, '请输入正确的手机号'],
    ['no e-mail', { email: '  ' }, '请输入学校/机构邮箱'],
  ])('refuses %s with the reason as data', async (_case, change, text) => {
    // `change` is spread last and wins over the good form. The mobile pattern wants 11 digits, so
    // 1391234567 fails with 10. The blank e-mail is trimmed to nothing and counts as missing.
    expect(await post('/api/Article/claimInfoSave', asClaimer({ ...goodForm, ...change }))).toMatchObject({ code: -1, data: text })
  })

  it('saves into the certification record, which then passes the card’s claim test', async () => {
    expect(await post('/api/Article/claimInfoSave', asClaimer(goodForm))).toMatchObject({ code: 0, data: '保存成功' })
    // Reads the record back through the member endpoint, which shows that the save changed the
    // member itself and not just the reply.
    const auth = (await post('/api/member/info', asClaimer())).data.auth
    expect(auth).toMatchObject({ mobile: '13912345678', email: 'w@t.edu', company_name_english: 'Tsinghua University' })
  })

  it('refuses a member without a real-name record, and serves the help text', async () => {
    // The form is complete, so the refusal comes from the missing `auth` record, which is checked
    // before the fields.
    expect(await post('/api/Article/claimInfoSave', { token: DEMO_TOKEN, ...goodForm })).toMatchObject({ code: -1, data: '请先实名认证' })
    expect((await post('/api/help/info', { id: CLAIM_HELP_ID })).data.content).toContain('认领')
  })
})

describe('candidates, claimed list and release', () => {
  it('a claimed candidate leaves the candidates and joins the claimed list; release undoes it', async () => {
    const first = await post('/api/Article/claimArticle', asClaimer({ page: 1, page_size: 10 }))
    expect(first.code).toBe(0)
    expect(first.data.list).toHaveLength(10)
    // Keeps its capital letter, since `toContain` is case-sensitive, while the module compares
    // surnames in lower case.
    const surname = standIn.state.members.find((m) => m.member_id === CLAIM_MEMBER_ID)!.auth!.english.split(' ')[0]
    for (const row of first.data.list) expect(row.auther2).toContain(surname)
    const total = first.data.count
    const target = first.data.list[0].id

    expect((await post('/api/article/articleClaim', asClaimer({ id: target }))).code).toBe(0)
    expect((await post('/api/Article/claimArticle', asClaimer({ page: 1, page_size: 10 }))).data.count).toBe(total - 1)
    const claimed = await post('/api/Article/articleClaimPageList', asClaimer({ page: 1, page_size: 10 }))
    expect(claimed.data.count).toBe(SEEDED_CLAIMS + 1)
    // The list runs from the latest claim back, so the one just made comes before the seeded ones.
    expect(claimed.data.list[0].id).toBe(target)

    expect(await post('/api/article/cancelArticleClaim', asClaimer({ id: target }))).toMatchObject({ code: 0, data: '解除成功' })
    expect((await post('/api/Article/articleClaimPageList', asClaimer({ page: 1, page_size: 10 }))).data.count).toBe(SEEDED_CLAIMS)
    // A second release finds nothing and carries no data.
    expect((await post('/api/article/cancelArticleClaim', asClaimer({ id: target }))).data).toBeNull()
  })

  it("lists another member's claims by author_id, also for a visitor", async () => {
    const theirs = await post('/api/Article/articleClaimPageList', { author_id: CLAIM_MEMBER_ID, page: 1, page_size: 10 })
    expect(theirs.data.count).toBe(SEEDED_CLAIMS)
    // The demo member is signed in here, yet `author_id` decides whose claims are listed.
    const mine = await post('/api/Article/articleClaimPageList', { token: DEMO_TOKEN, author_id: CLAIM_MEMBER_ID, page: 1, page_size: 10 })
    expect(mine.data.list.map((r: { id: number }) => r.id)).toEqual(theirs.data.list.map((r: { id: number }) => r.id))
  })

  it.each([
    ['/api/Article/claimInfoSave'],
    ['/api/Article/claimArticle'],
    ['/api/Article/articleClaimPageList'],
    ['/api/article/cancelArticleClaim'],
  ])('%s asks for sign-in', async (path) => {
    // No `author_id` is sent either, so the claimed list has nobody to fall back on and asks for
    // the token too.
    expect((await post(path, { page: 1, page_size: 10 })).error_code).toBe('TOKEN_ERROR')
  })
})
