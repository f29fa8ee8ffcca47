// The message tab's show sequence and the lists of its sections. Every counter
// is fetched again each time the tab shows; nothing pushes them here.
import { computed, nextTick, ref, watch } from 'vue'
import { friendlist, friendlistOk, type FriendItem } from '@/api/friend'
import { myPublish, type OwnPublication } from '@/api/information'
import { commentNoticeRows, commentsReplies, type CommentNotice } from '@/api/notice'
import { listsOk, systemMessagePage, type SiteMessage } from '@/api/sitemessage'
import { ask } from '@/common/answer'
import { pageReplyOk } from '@/common/api'
import { usePagedList } from '@/common/composables/usePagedList'
import { LOGIN_ROUTE } from '@/common/globalMixin'
import { loginGuard } from '@/common/loginGuard'
import { NetworkHandle, networkType } from '@/common/network'
import { local } from '@/common/storageKeys'
import { AppUtil } from '@/common/util'
import { useConversations } from '@/components/msg-list/useConversations'
import { useCounters } from '@/irrelevant/master/public/master'
import { getCurrentPages, onShow, usePageContext, usePageShown } from '@/platform/nav'
import { MESSAGE_ROUTE } from '@/routes'

const paged = (code: number) => code === 0

export function useMessageTab(refreshBar: () => void) {
  // Read once: the tab decides between its sections and the signed-out state when it is created.
  const token = local.get('token') ?? ''
  const whitch_tab = ref(0)
  const offline = computed(() => networkType.value === 'none')
  // The placeholder stays until the show sequence has run again online: sections
  // drawn without it would stand empty, with nothing loaded.
  const offlineShown = ref(false)
  const drawn = ref(true)
  const context = usePageContext()
  const shown = usePageShown()
  const communityStatus = ref(0)
  const isOpenCollapse = ref(false)

  const { counters, known, getSitemessageLists, recountFriends } = useCounters()

  // The conversation list's unread total recounts the friend requests (the total itself is not used).
  const letters = useConversations(() => recountFriends())
  const commentList = usePagedList<CommentNotice>({
    auto: false,
    fetch: (page) => ask(() => commentsReplies(page.num, page.size), (r) => pageReplyOk(r, paged), { pick: (r) => commentNoticeRows(r.data?.list ?? []) }),
  })
  const publicationList = usePagedList<OwnPublication>({
    auto: false,
    fetch: (page) => ask(() => myPublish(page.num, page.size), (r) => pageReplyOk(r, paged), { pick: (r) => r.data?.list ?? [] }),
  })
  // The friends come whole: one page, no further one.
  const friendList = usePagedList<FriendItem>({
    auto: false,
    more: false,
    fetch: () => ask(() => friendlist(), friendlistOk),
  })
  const systemList = usePagedList<SiteMessage>({
    auto: false,
    fetch: (page) => ask(() => systemMessagePage(page.num, page.size), listsOk, { pick: (r) => r.data?.list ?? [] }),
  })

  /** The list a section shows now. */
  function listOf(tab: number) {
    if (tab === 0) return letters.list
    if (tab === 1) return commentList
    if (tab === 2) return communityStatus.value === 1 ? friendList : publicationList
    return systemList
  }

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
    if (!loginGuard({ back: MESSAGE_ROUTE, shown })) return
    getSitemessageLists()
    refreshBar()
    listOf(whitch_tab.value).restart()
  }

  function selectTab(tab: number): void {
    isOpenCollapse.value = false
    if (tab === whitch_tab.value) return
    whitch_tab.value = tab
    void nextTick(() => listOf(tab).restart())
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
    void nextTick(() => friendList.restart())
  }

  function changeCommunity(): void {
    communityStatus.value = 0
    isOpenCollapse.value = false
    void nextTick(() => publicationList.restart())
  }

  /** 全部已读 of the site messages: the counters and the rows from page 1. */
  function systemRead(): void {
    getSitemessageLists()
    systemList.restart()
  }

  /** 全部已读 of the conversations: the counters, then page 1 again. */
  function lettersRead(): void {
    getSitemessageLists()
    letters.list.restart()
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
    letters,
    commentList,
    publicationList,
    friendList,
    systemList,
    counters,
    known,
    headerBadges,
    getSitemessageLists,
    selectTab,
    toLogin,
    changeNetworkStatus,
    changeFriend,
    changeCommunity,
    systemRead,
    lettersRead,
  }
}
