// The three lists of the information tab and the category each is filtered by; they outlive view switches.
import { nextTick, ref } from 'vue'
import { informationCategory, listOk, zixunList, type CircleCategoryGroup, type InformationItem } from '@/api/information'
import { findList, type FindCompany } from '@/api/member'
import { usePagedList, type ListPage } from '@/common/composables/usePagedList'
import { $toast } from '@/common/globalMixin'
import { refusalText } from '@/common/reason'
import type { View } from './message'
import type { StripEntry } from './categoryStrip.vue'

export function useInformationLists() {
  const categody_id1 = ref<number | string>(1)
  const categody_id2 = ref<number | string>(1)

  async function loadZixun(page: ListPage<InformationItem>): Promise<void> {
    const reply = await zixunList({ page: page.num, page_size: page.size, keywords: '', categody_id: categody_id1.value })
    if (!listOk(reply)) {
      $toast(refusalText(reply))
      page.endSuccess([])
      return
    }
    page.endSuccess(reply.data.list ?? [])
  }

  async function loadCircles(page: ListPage<CircleCategoryGroup>): Promise<void> {
    const reply = await informationCategory(page.num, page.size)
    page.endSuccess(listOk(reply) && Array.isArray(reply.data) ? reply.data : [])
  }

  async function loadCompanies(page: ListPage<FindCompany>): Promise<void> {
    const reply = await findList({ page: page.num, page_size: page.size, category_id: categody_id2.value, keywords: '' })
    if (!listOk(reply)) {
      $toast(refusalText(reply))
      page.endSuccess([])
      return
    }
    page.endSuccess(reply.data.list ?? [])
  }

  const zixunRows = usePagedList<InformationItem>({ load: loadZixun })
  const circleRows = usePagedList<CircleCategoryGroup>({ load: loadCircles })
  const companyRows = usePagedList<FindCompany>({ load: loadCompanies })
  const listOf = (tab: View) => (tab === 1 ? zixunRows : tab === 2 ? circleRows : companyRows)

  function selectCategory(view: 1 | 3, entry: StripEntry): void {
    if (view === 1) categody_id1.value = entry.category_id
    else categody_id2.value = entry.category_id
    void nextTick(() => listOf(view).restart())
  }

  function clearAll(): void {
    for (const l of [zixunRows, circleRows, companyRows]) l.rows = []
  }

  return { categody_id1, categody_id2, zixunRows, circleRows, companyRows, selectCategory, clearAll }
}
