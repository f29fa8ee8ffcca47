// What the two member home pages share: the claimed-article list with its like,
// collect, share and report, and the research-team block.
import { reactive, ref } from 'vue'
import { navigateTo } from '@/platform/nav'
import {
  applyTeam,
  claimedArticles,
  claimedArticlesOk,
  teamMembers,
  teamMembersOk,
  type ClaimedArticle,
  type TeamMember,
  type TeamRecord,
} from '@/api/personal'
import { articleCollection, articleZan } from '@/api/article'
import { firstPicture, REPORT_TYPES } from '@/api/report'
import { ask } from '@/common/answer'
import { useAction } from '@/common/composables/useAction'
import { useLoad } from '@/common/composables/useLoad'
import { usePagedList } from '@/common/composables/usePagedList'
import { AppConfig } from '@/common/config'
import { loginGuard } from '@/common/loginGuard'
import { storedMember } from '@/common/member'
import { LOGO_PICTURE } from '@/common/signIn'
import { sharePicture, emptyShareData, type ShareData } from '@/components/commonShare/shareTargets'
import { useReportMenu } from '@/components/reportMenu/useReportMenu'
import type { ApiReply } from '@/common/types'

type Id = number | string

export const OWN_HOME = '/promotionpages/personal/personal'
export const OTHER_HOME = '/irrelevant/detail/personaldetail'

/** 0 未知, 1 男, anything else 女. */
export const sexText = (sex: unknown): string => (Number(sex) === 0 ? '未知' : Number(sex) === 1 ? '男' : '女')

export const orUnset = (v: unknown): string => (v === null || v === undefined || v === '' ? '暂未填写' : String(v))

/** The own page for the signed-in member, another member's page otherwise. */
export function memberHomeUrl(memberId: Id | undefined): string {
  const me = storedMember().member_id
  return me !== undefined && String(me) === String(memberId) ? OWN_HOME : `${OTHER_HOME}?id=${memberId}`
}

export const flagOn = (v: unknown): boolean => v === true || Number(v) === 1

export function shareDataOf(row: ClaimedArticle): ShareData {
  return {
    type: 1,
    strShareUrl: `${AppConfig.h5Domain}/irrelevant/detail/chapterdetil?id=${row.id}`,
    strShareTitle: row.title,
    strShareSummary: `欢迎使用澜知苑关注更多最新高分文章：${row.short_journal ?? ''}`,
    strShareImageUrl: sharePicture(firstPicture(row.images), LOGO_PICTURE),
  }
}

export interface MemberHomeOptions {
  /** The article list's query; `author_id` only on another member's page. */
  authorId: () => Id | undefined
  /** Where the login page returns to. */
  back: () => string
  /** The host reads the team after the page opened: until it tells the block, a loader stands in it. */
  teamLater?: boolean
}

/** Likes, collections and applications are taken with `code` 0 (applications `code` >= 0). */
const likeOk = (reply: ApiReply<unknown>): boolean => reply.code === 0
const applyOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

export function useMemberHome(opts: MemberHomeOptions) {
  const team = reactive({
    isTeam: true,
    info: {} as TeamRecord,
    list: [] as TeamMember[],
    count: 0,
    joined: [] as TeamRecord[],
    /** The id the members and the application use. */
    teamId: undefined as Id | null | undefined,
    /** Why the block could not be read; empty otherwise. */
    reason: '',
    /** The failed read was a lost request, which asking again may mend. */
    network: false,
    /** The host has told the block what it holds (or that it could not be read). */
    known: !opts.teamLater,
  })
  const showOpen = ref(false)
  const sharedata = ref<ShareData>(emptyShareData())
  const goodDetail = ref<ClaimedArticle | null>(null)

  const list = usePagedList<ClaimedArticle>({
    fetch: (page) => {
      const authorId = opts.authorId()
      const query = authorId === undefined ? { page: page.num, page_size: page.size } : { page: page.num, page_size: page.size, author_id: authorId }
      return ask(() => claimedArticles(query), claimedArticlesOk, { pick: (reply) => reply.data?.list ?? [] })
    },
  })
  const report = useReportMenu<ClaimedArticle>({ typesId: REPORT_TYPES.article })

  // ---- the research team ----------------------------------------------------------

  /** What asks the block again after a failure: the host's chain, or the members of a known team. */
  let again: (() => unknown) | null = null

  /** The block could not be read: it says why, and offers to ask again. */
  function teamFailed(reason: string, network: boolean, retry: () => unknown): void {
    team.reason = reason || '操作失败，请稍后重试'
    team.network = network
    again = retry
  }

  function retryTeam(): void {
    team.reason = ''
    const run = again
    again = null
    void run?.()
  }

  const members = useLoad(() => ask(() => teamMembers(team.teamId), teamMembersOk), {
    immediate: false,
    onData: (page) => {
      team.list = page.list ?? []
      team.count = Number(page.count ?? 0)
    },
  })

  async function leaderTeam(info: TeamRecord, teamId: Id | null | undefined): Promise<void> {
    team.info = info
    team.teamId = teamId
    team.reason = ''
    team.known = true
    if (!(await members.load()) && members.status.value === 'failed') teamFailed(members.reason.value, members.network.value, () => leaderTeam(info, teamId))
  }

  function showJoined(rows: unknown): void {
    if (Array.isArray(rows) && rows.length) team.joined = rows as TeamRecord[]
    else team.isTeam = false
    team.known = true
  }

  /** The member has no team: the block shows its title only. */
  function noTeam(): void {
    team.isTeam = false
    team.reason = ''
    team.known = true
  }

  // ---- the article rows --------------------------------------------------------

  // Per row and kind: flag and count follow only an accepted reply; taps while one is on its way are ignored.
  const toggling = useAction(
    (row: ClaimedArticle, kind: 'zan' | 'coll') => ask(() => (kind === 'zan' ? articleZan(row.id) : articleCollection(row.id)), likeOk),
    {
      key: (row, kind) => `${kind}:${row.id}`,
      apply: (_data, row, kind) => {
        const flag = kind === 'zan' ? 'zan_status' : 'coll_status'
        const num = kind === 'zan' ? 'zan_num' : 'collection_num'
        row[flag] = !flagOn(row[flag])
        row[num] = Number(row[num] ?? 0) + (row[flag] ? 1 : -1)
      },
    },
  )

  function toggle(row: ClaimedArticle, kind: 'zan' | 'coll'): Promise<unknown> {
    return toggling.run(row, kind)
  }

  function openArticle(row: ClaimedArticle, comment = false): void {
    void navigateTo({ url: `/irrelevant/detail/chapterdetil?id=${row.id}${comment ? '&type=1' : ''}` })
  }

  function openMember(memberId: Id | undefined): void {
    void navigateTo({ url: memberHomeUrl(memberId) })
  }

  function askToJoin(): void {
    if (loginGuard({ back: opts.back() })) showOpen.value = true
  }

  // One application per tap; a refusal says why and leaves the popup open.
  const joining = useAction(() => ask(() => applyTeam(team.teamId), applyOk), {
    apply: () => {
      showOpen.value = false
      list.restart()
    },
    tell: '申请已提交',
  })

  function confirmJoin(): Promise<unknown> {
    return joining.run()
  }

  function setOpen(open: boolean): void {
    showOpen.value = open
  }

  function share(row: ClaimedArticle): void {
    goodDetail.value = row
  }

  function rebuildShare(): void {
    if (goodDetail.value) sharedata.value = shareDataOf(goodDetail.value)
  }

  return {
    team,
    showOpen,
    sharedata,
    goodDetail,
    list,
    report,
    leaderTeam,
    showJoined,
    noTeam,
    teamFailed,
    retryTeam,
    toggle,
    toggling,
    joining,
    openArticle,
    openMember,
    askToJoin,
    confirmJoin,
    setOpen,
    share,
    rebuildShare,
  }
}

export type MemberHome = ReturnType<typeof useMemberHome>
