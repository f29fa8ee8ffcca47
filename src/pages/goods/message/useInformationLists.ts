// The three lists of the information tab and the category each is filtered by; they outlive view switches.
import { nextTick, ref } from 'vue'
import { informationCategory, zixunList, type CircleCategoryGroup, type InformationItem } from '@/api/information'
import { findList, type FindCompany } from '@/api/member'
import { ask } from '@/common/answer'
import { usePagedList } from '@/common/composables/usePagedList'
import { listReplyOk, pageReplyOk } from '@/common/api'
import { usePageShown } from '@/platform/nav'
import type { View } from './message'
import type { StripEntry } from './categoryStrip.vue'

/**
 * These three lists accept a reply only when its code is exactly 0; this test is handed to the
 * reply checks as their second argument.
 */
const codeZero = (code: number) => code === 0

export function useInformationLists() {
  const categody_id1 = ref<number | string>(1)
  const categody_id2 = ref<number | string>(1)
  // A reason is told only over this tab; a list whose view was left drops its replies.
  const mayTell = usePageShown()

  const zixunRows = usePagedList<InformationItem>({
    mayTell,
    // The category is read inside the request callback, so each page asks with the category
    // selected at that moment, not the one present at setup.
    fetch: (page) =>
      ask(() => zixunList({ page: page.num, page_size: page.size, keywords: '', categody_id: categody_id1.value }), (r) => pageReplyOk(r, codeZero), {
        pick: (reply) => reply.data!.list,
      }),
  })
  const circleRows = usePagedList<CircleCategoryGroup>({
    mayTell,
    // This list has no category filter. Its reply carries the rows directly in `data`, and a null
    // `data` counts as an empty list.
    fetch: (page) => ask(() => informationCategory(page.num, page.size), (r) => listReplyOk(r, codeZero), { pick: (reply) => reply.data ?? [] }),
  })
  const companyRows = usePagedList<FindCompany>({
    mayTell,
    fetch: (page) =>
      ask(() => findList({ page: page.num, page_size: page.size, category_id: categody_id2.value, keywords: '' }), (r) => pageReplyOk(r, codeZero), {
        pick: (reply) => reply.data!.list,
      }),
  })
  const listOf = (tab: View) => (tab === 1 ? zixunRows : tab === 2 ? circleRows : companyRows)

  function selectCategory(view: 1 | 3, entry: StripEntry): void {
    if (view === 1) categody_id1.value = entry.category_id
    else categody_id2.value = entry.category_id
    // The restart waits until Vue has applied the updates caused by the new category. It is not
    // awaited, so selectCategory returns before the list reloads.
    void nextTick(() => listOf(view).restart())
  }

  function clearAll(): void {
    // Replaces only the rows; both selected categories stay as they are.
    for (const l of [zixunRows, circleRows, companyRows]) l.rows = []
  }

  return { categody_id1, categody_id2, zixunRows, circleRows, companyRows, selectCategory, clearAll }
}
