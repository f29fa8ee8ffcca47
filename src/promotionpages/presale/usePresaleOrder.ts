// One presale order read for a page that shows it: asked on every show once
// signed in, its refusal or failure kept as the reason the page shows.
import { computed, ref, type Ref } from 'vue'
import { onLoad, onShow } from '@/platform/nav'
import { presaleOrderDetail, presaleOrderDetailOk, type PresaleOrderDetail } from '@/api/presale'
import { ask } from '@/common/answer'
import { useLoad } from '@/common/composables/useLoad'
import { LangConfig } from '@/common/lang'
import { loginGuard } from '@/common/loginGuard'
import { nowSeconds } from './presale'

interface Cover {
  show(): void
  hide(): void
}

export interface PresaleOrderOptions {
  /** The page's route, for the way back after signing in. */
  route: string
  cover: Readonly<Ref<Cover | null>>
  /** Runs with each accepted order. */
  loaded?: (order: PresaleOrderDetail) => void
  /** More to ask on a signed-in show. */
  shown?: () => void
}

export function usePresaleOrder(opts: PresaleOrderOptions) {
  const orderId = ref('')
  const timestamp = ref(nowSeconds())
  // An order already shown stays on a later failure (its reason is toasted); only a first load shows the reason.
  const order = useLoad(() => ask(() => presaleOrderDetail(orderId.value), presaleOrderDetailOk), {
    immediate: false,
    onData: (data) => {
      timestamp.value = nowSeconds()
      opts.loaded?.(data)
    },
  })
  const orderData = computed(() => order.data.value)
  const loadError = computed(() => (order.status.value === 'failed' ? order.reason.value : ''))

  async function getOrderData(): Promise<void> {
    await order.load()
    opts.cover.value?.hide()
  }

  onLoad((query) => {
    orderId.value = decodeURIComponent(query.order_id ?? '')
  })

  onShow(() => {
    LangConfig.refresh()
    if (!loginGuard({ back: `${opts.route}?order_id=${encodeURIComponent(orderId.value)}` })) {
      opts.cover.value?.hide()
      return
    }
    void getOrderData()
    opts.shown?.()
  })

  function retry(): void {
    opts.cover.value?.show()
    void getOrderData()
  }

  return { orderId, orderData, loadError, timestamp, getOrderData, retry }
}
