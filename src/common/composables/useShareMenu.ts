// A detail item's share record, and the answer to the platform's share menu.
import { computed, type Ref } from 'vue'
import { onShareAppMessage } from '@/platform/nav'
import { AppConfig } from '@/common/config'
import { emptyShareData, type ShareData } from '@/components/commonShare/shareTargets'

export interface ShareMenuOptions<T> {
  /** The shown item; none yet, an empty record. */
  item: Readonly<Ref<T | null>>
  /** The item's share record. */
  make(item: T): ShareData
  /** The page answers the platform's share menu (default true). */
  menu?: boolean
}

/** The share link less its leading web root, as the share menu wants it. */
export function sharePath(url: string, h5Domain: string = AppConfig.h5Domain): string {
  return h5Domain && url.startsWith(h5Domain) ? url.slice(h5Domain.length) : url
}

export function useShareMenu<T>(options: ShareMenuOptions<T>) {
  const sharedata = computed<ShareData>(() => (options.item.value ? options.make(options.item.value) : emptyShareData()))

  if (options.menu ?? true) {
    onShareAppMessage(() => ({
      title: sharedata.value.strShareTitle,
      path: sharePath(sharedata.value.strShareUrl),
      imageUrl: sharedata.value.strShareImageUrl,
    }))
  }

  return { sharedata }
}
