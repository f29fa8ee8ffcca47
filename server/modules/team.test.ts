// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, DEMO_MEMBER_ID, DEMO_TOKEN } from '../app'

type Reply = { code: number; message: string; data: any }

// An expert who leads no team yet (member of the team of four).
const EXPERT = DEMO_MEMBER_ID + 10
const EXPERT_TOKEN = `standin-token-${EXPERT}`

let standIn = createStandIn()
beforeEach(() => {
  standIn = createStandIn()
})
const post = async (path: string, fields: Record<string, unknown> = {}) => (await standIn.call(path, fields)).data as Reply
/**
 * The token is spread in last and so wins over one given in the fields.
 */
const as = (token: string) => (path: string, fields: Record<string, unknown> = {}) => post(path, { ...fields, token })
const leader = as(EXPERT_TOKEN)
const demo = as(DEMO_TOKEN)

/**
 * Creating replies without data, so the id has to be read from myTeam. Works once per test, since
 * a leader may have only one named team.
 */
async function createOwn(name = '新材料课题组'): Promise<number> {
  expect((await leader('/api/team/createTeam', { team_name: name })).code).toBe(0)
  return (await leader('/api/team/myTeam')).data.id
}

describe('the research-team endpoints', () => {
  it('walks a team through create, invite, accept, remove and dismiss', async () => {
    expect((await leader('/api/team/myTeam')).code).toBe(-1)
    const teamId = await createOwn()
    // A function, because the list is asked for again after each change.
    const members = async () => (await leader('/api/team/myTeamMemberPageList', { page: 1, page_size: 10, team_id: teamId })).data
    expect((await members()).list.map((m: any) => m.member_id)).toEqual([EXPERT])

    expect((await leader('/api/team/invitationTeam', { invita_id: DEMO_MEMBER_ID })).code).toBe(0)
    const inbox = await demo('/sitemessage/api/sitemessage/lists', { type: 'system', page: 1, page_size: 50 })
    // Searched by team name: the seeded invitation has the same title but does not name this team.
    const invitation = inbox.data.list.find((m: any) => m.content.includes('新材料课题组'))
    const detail = await demo('/sitemessage/api/Sitemessage/siteMessageDetail', { id: invitation.id })
    expect(JSON.parse(detail.data.json)).toEqual({ team_id: teamId })

    expect((await demo('/api/team/agreeJoinInTeam', { message_id: invitation.id })).code).toBe(0)
    expect((await demo('/api/team/myJoinTeam')).data.map((t: any) => t.team_id)).toContain(teamId)
    expect((await members()).count).toBe(2)

    // No team id is sent; the handler takes the team that the caller leads.
    expect((await leader('/api/team/kickTeam', { member_id: DEMO_MEMBER_ID })).code).toBe(0)
    expect((await members()).list.map((m: any) => m.member_id)).toEqual([EXPERT])
    expect((await demo('/api/team/myJoinTeam')).data.map((t: any) => t.team_id)).not.toContain(teamId)

    expect((await leader('/api/team/dismissTeam', { team_id: teamId, team_name: '新材料课题组' })).code).toBe(0)
    expect((await leader('/api/team/myTeam')).code).toBe(-1)
  })

  it.each([
    ['a member who is not an expert creates', () => demo('/api/team/createTeam', { team_name: '团队' })],
    ['a name over 22 characters', () => leader('/api/team/createTeam', { team_name: '团'.repeat(23) })],
    ['a blank name', () => leader('/api/team/createTeam', { team_name: '   ' })],
    ['an invitation without an own team', () => leader('/api/team/invitationTeam', { invita_id: DEMO_MEMBER_ID })],
    ['the leader removes himself', async () => (await createOwn(), leader('/api/team/kickTeam', { member_id: EXPERT }))],
    ['a dismissal of another team', async () => (await createOwn(), leader('/api/team/dismissTeam', { team_id: 1 }))],
    ['signed out', () => post('/api/team/myJoinTeam')],
  ])('refuses %s with a reason', async (_case, send) => {
    const reply = await send()
    // Any negative code counts as a refusal here.
    expect(reply.code).toBeLessThan(0)
    expect(reply.message).not.toBe('')
  })

  it('lets an invited member leave again and refuses a second answer', async () => {
    await createOwn()
    await leader('/api/team/invitationTeam', { invita_id: DEMO_MEMBER_ID })
    const inbox = await demo('/sitemessage/api/sitemessage/lists', { type: 'system', page: 1, page_size: 50 })
    // The seeded data also holds a message with this title. The list comes newest first, so find
    // takes the latest of them.
    const id = inbox.data.list.find((m: any) => m.title === '研究团队邀请').id
    await demo('/api/team/agreeJoinInTeam', { message_id: id })
    // The first answer emptied the message's JSON, so there is no team left to refuse.
    expect((await demo('/api/team/refuseTeam', { message_id: id })).code).toBe(-1)
    // The team id comes from the reply, so the test leaves whichever team the invitation led to.
    const [joined] = (await demo('/api/team/myJoinTeam')).data
    expect((await demo('/api/team/signoutTeam', { team_id: joined.team_id })).code).toBe(0)
    expect((await demo('/api/team/myJoinTeam')).data).toEqual([])
  })
})
