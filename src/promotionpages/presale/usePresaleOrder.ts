// One presale order read for a page that shows it: asked on every show once
// signed in, its refusal or failure kept as the reason the page shows.
import { ref, type Ref } from 'vue'
import { onLoad, onShow } from '@/platform/nav'
import { presaleOrderDetail, presaleOrderDetailOk, type PresaleOrderDetail } from '@/api/presale'
import { $toast } from '@/common/globalMixin'
import { LangConfig } from '@/common/lang'
import { loginGuard } from '@/common/loginGuard'
import { NETWORK_TEXT, refusalText } from '@/common/reason'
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
  const orderData = ref<PresaleOrderDetail | null>(null)
  const loadError = ref('')
  const timestamp = ref(nowSeconds())

  async function getOrderData(): Promise<void> {
    try {
      const reply = await presaleOrderDetail(orderId.value)
      timestamp.value = nowSeconds()
      if (presaleOrderDetailOk(reply)) {
        orderData.value = reply.data
        loadError.value = ''
        opts.loaded?.(reply.data)
      } else {
        orderData.value = null
        loadError.value = refusalText(reply)
      }
    } catch {
      // An order already shown stays; only a first load shows the reason.
      if (!orderData.value) loadError.value = NETWORK_TEXT
      else $toast(NETWORK_TEXT)
    }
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
    loadError.value = ''
    opts.cover.value?.show()
    void getOrderData()
  }

  return { orderId, orderData, loadError, timestamp, getOrderData, retry }
}
