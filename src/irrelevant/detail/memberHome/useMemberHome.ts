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
import { usePagedList, type ListPage } from '@/common/composables/usePagedList'
import { AppConfig } from '@/common/config'
import { $toast } from '@/common/globalMixin'
import { inFlightByKey } from '@/common/inFlight'
import { loginGuard } from '@/common/loginGuard'
import { storedMember } from '@/common/member'
import { LOGO_PICTURE } from '@/common/signIn'
import { sharePicture, emptyShareData, type ShareData } from '@/components/commonShare/shareTargets'
import { useReportMenu } from '@/components/reportMenu/useReportMenu'
import { sendChecked } from '@/common/sendChecked'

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
}

export function useMemberHome(opts: MemberHomeOptions) {
  const team = reactive({
    isTeam: true,
    info: {} as TeamRecord,
    list: [] as TeamMember[],
    count: 0,
    joined: [] as TeamRecord[],
    /** The id the members and the application use. */
    teamId: undefined as Id | null | undefined,
  })
  const showOpen = ref(false)
  const sharedata = ref<ShareData>(emptyShareData())
  const goodDetail = ref<ClaimedArticle | null>(null)

  async function load(page: ListPage<ClaimedArticle>): Promise<void> {
    const authorId = opts.authorId()
    const query = authorId === undefined ? { page: page.num, page_size: page.size } : { page: page.num, page_size: page.size, author_id: authorId }
    const reply = await claimedArticles(query)
    page.endSuccess(claimedArticlesOk(reply) ? (reply.data.list ?? []) : [])
  }
  const list = usePagedList<ClaimedArticle>({ load })
  const report = useReportMenu<ClaimedArticle>({ typesId: REPORT_TYPES.article })

  async function leaderTeam(info: TeamRecord, teamId: Id | null | undefined): Promise<void> {
    team.info = info
    team.teamId = teamId
    try {
      const reply = await teamMembers(teamId)
      if (teamMembersOk(reply)) {
        team.list = reply.data.list ?? []
        team.count = Number(reply.data.count ?? 0)
      } else {
        $toast(String(reply.data ?? reply.message ?? ''))
        const count = (reply.data as { count?: number } | null)?.count
        if (count !== undefined) team.count = Number(count)
      }
    } catch {
      // The block keeps its first state.
    }
  }

  function showJoined(rows: unknown): void {
    if (Array.isArray(rows) && rows.length) team.joined = rows as TeamRecord[]
    else team.isTeam = false
  }

  const toggling = inFlightByKey()

  // Flag and count follow only an accepted reply; taps while one is on its way are ignored.
  async function toggle(row: ClaimedArticle, kind: 'zan' | 'coll'): Promise<void> {
    const flag = kind === 'zan' ? 'zan_status' : 'coll_status'
    const num = kind === 'zan' ? 'zan_num' : 'collection_num'
    await toggling.run(`${kind}:${row.id}`, async () => {
      const send = kind === 'zan' ? articleZan : articleCollection
      if (!(await sendChecked(() => send(row.id), (reply) => reply.code === 0))) return
      row[flag] = !flagOn(row[flag])
      row[num] = Number(row[num] ?? 0) + (row[flag] ? 1 : -1)
    })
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

  async function confirmJoin(): Promise<void> {
    try {
      const reply = await applyTeam(team.teamId)
      $toast(reply.message)
    } catch {
      return
    }
    showOpen.value = false
    list.restart()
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

  return { team, showOpen, sharedata, goodDetail, list, report, leaderTeam, showJoined, toggle, openArticle, openMember, askToJoin, confirmJoin, setOpen, share, rebuildShare }
}

export type MemberHome = ReturnType<typeof useMemberHome>
