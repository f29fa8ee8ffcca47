// The message tab's show sequence and its four section lists. Every counter is
// fetched again each time the tab shows; nothing pushes them here.
import { computed, nextTick, ref, watch, type Ref } from 'vue'
import { commentNoticeRows, commentsReplies, type CommentNotice } from '@/api/notice'
import { myPublish, type OwnPublication } from '@/api/information'
import { systemMessagePage, type SiteMessage } from '@/api/sitemessage'
import { usePagedList, type ListPage } from '@/common/composables/usePagedList'
import { $toast, LOGIN_ROUTE } from '@/common/globalMixin'
import { loginGuard } from '@/common/loginGuard'
import { NetworkHandle, networkType } from '@/common/network'
import { local } from '@/common/storageKeys'
import type { ApiReply, PageReply } from '@/common/types'
import { AppUtil } from '@/common/util'
import type diyBottomNav from '@/components/diyBottomNav/diyBottomNav.vue'
import { useCounters } from '@/irrelevant/master/public/master'
import { getCurrentPages, onShow, usePageContext } from '@/platform/nav'
import { MESSAGE_ROUTE } from '@/routes'
import type communitySection from './communitySection.vue'
import type conversationSection from './conversationSection.vue'

/** A section page: rows on success; a refusal toasts and counts as empty; a transport failure is the list's error. */
async function loadPage<R, T>(page: ListPage<T>, ask: () => Promise<ApiReply<PageReply<R> | null>>, rowsOf: (rows: R[]) => T[]): Promise<void> {
  let reply: ApiReply<PageReply<R> | null>
  try {
    reply = await ask()
  } catch {
    page.endErr()
    return
  }
  if (reply.code === 0 && reply.data) {
    page.endSuccess(rowsOf(reply.data.list ?? []))
    return
  }
  $toast(reply.message)
  page.endSuccess([])
}

/** The parts the page draws whose own loads the sequence drives. */
export interface MessageTabParts {
  diyBottom: Ref<InstanceType<typeof diyBottomNav> | null>
  conversation: Ref<InstanceType<typeof conversationSection> | null>
  community: Ref<InstanceType<typeof communitySection> | null>
}

export function useMessageTab({ diyBottom, conversation, community }: MessageTabParts) {
  // Read once: the tab decides between its sections and the signed-out state when it is created.
  const token = local.get('token') ?? ''
  const whitch_tab = ref(0)
  const offline = computed(() => networkType.value === 'none')
  // The placeholder stays until the show sequence has run again online: sections
  // drawn without it would stand empty, with nothing loaded.
  const offlineShown = ref(false)
  const drawn = ref(true)
  const context = usePageContext()
  const communityStatus = ref(0)
  const isOpenCollapse = ref(false)

  const letterList = usePagedList<never>({
    auto: false,
    load: (page) => conversation.value?.getMsg({ num: page.num, size: page.size, endSuccess: (n) => page.endSuccess(n), endErr: () => page.endErr() }),
  })
  const commentList = usePagedList<CommentNotice>({ auto: false, load: (page) => loadPage(page, () => commentsReplies(page.num, page.size), commentNoticeRows) })
  const communityList = usePagedList<OwnPublication>({
    auto: false,
    load: (page) => {
      if (communityStatus.value === 1) {
        community.value?.getFriendList()
        page.endSuccess(1)
        return
      }
      return loadPage(page, () => myPublish(page.num, page.size), (rows) => rows)
    },
  })
  const systemList = usePagedList<SiteMessage>({ auto: false, load: (page) => loadPage(page, () => systemMessagePage(page.num, page.size), (rows) => rows) })
  const LISTS = [letterList, commentList, communityList, systemList] as const

  const { counters, getSitemessageLists, recountFriends } = useCounters((rows) => {
    systemList.rows = rows
  })

  const headerBadges = computed(() => [
    counters.directMessages,
    counters.newZans + counters.newColl,
    counters.receiveFriend + counters.newFans + counters.post,
    counters.sysCount,
  ])

  async function showTab(): Promise<void> {
    if ((await NetworkHandle.getNetWorkStatus()) === 'none') {
      offlineShown.value = true
      return
    }
    // The login page replaces this tab only while it is still the one shown.
    if (!loginGuard({ back: MESSAGE_ROUTE })) return
    getSitemessageLists()
    void diyBottom.value?.getSitemessageLists()
    LISTS[whitch_tab.value].restart()
  }

  function selectTab(tab: number): void {
    isOpenCollapse.value = false
    if (tab === whitch_tab.value) return
    whitch_tab.value = tab
    void nextTick(() => LISTS[tab].restart())
  }

  function toLogin(): void {
    void AppUtil.redirectTo(LOGIN_ROUTE, { back: encodeURIComponent(MESSAGE_ROUTE) }, 'redirectTo')
  }

  let rerunning = false
  async function changeNetworkStatus(): Promise<void> {
    // A retry tap and the network's own return may come together: one run.
    if (rerunning) return
    rerunning = true
    try {
      await redraw()
    } finally {
      rerunning = false
    }
  }

  async function redraw(): Promise<void> {
    if ((await NetworkHandle.getNetWorkStatus()) === 'none') return
    offlineShown.value = false
    // Drawn again from scratch, so the section's list and the embedded parts start afresh.
    drawn.value = false
    await nextTick()
    drawn.value = true
    await nextTick()
    await showTab()
  }

  function changeFriend(open: string[]): void {
    if (!open.length) {
      isOpenCollapse.value = false
      return
    }
    communityStatus.value = 1
    isOpenCollapse.value = true
    communityList.restart()
  }

  function changeCommunity(): void {
    communityStatus.value = 0
    isOpenCollapse.value = false
    communityList.restart()
  }

  // The network back while the tab is shown: run its show again, as a retry would.
  // Covered by another page, the next show does it.
  watch(offline, (off) => {
    if (off) offlineShown.value = true
    else if (offlineShown.value && getCurrentPages().at(-1)?.id === context?.id) void changeNetworkStatus()
  })

  onShow(() => void (offlineShown.value && !offline.value ? changeNetworkStatus() : showTab()))

  return {
    token,
    whitch_tab,
    offline,
    offlineShown,
    drawn,
    communityStatus,
    isOpenCollapse,
    letterList,
    commentList,
    communityList,
    systemList,
    counters,
    headerBadges,
    getSitemessageLists,
    recountFriends,
    selectTab,
    toLogin,
    changeNetworkStatus,
    changeFriend,
    changeCommunity,
  }
}
