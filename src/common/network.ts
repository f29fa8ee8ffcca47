// The app-wide network status. `networkType` holds "" until the first
// reading; the launch treats that like "none".
import { ref } from 'vue'
import { platform, type NetworkType } from '@/platform'

/** Value before the first reading. */
export const NO_READING = ''
export type NetworkStatus = NetworkType | typeof NO_READING

export const networkType = ref<NetworkStatus>(NO_READING)

/** Offline, or not read yet. */
export function isOffline(type: NetworkStatus = networkType.value): boolean {
  return type === 'none' || type === NO_READING
}

let stopWatching: (() => void) | null = null

export const NetworkHandle = {
  /** Keeps `networkType` current on every change from now on; a second call replaces the first listener. */
  netWorkChange(): void {
    stopWatching?.()
    stopWatching = platform.system.onNetworkStatusChange((e) => {
      networkType.value = e.networkType
    })
  },

  /** Reads the network type again; resolves once `networkType` holds the new reading. */
  async getNetWorkStatus(): Promise<NetworkStatus> {
    try {
      const { networkType: type } = await platform.system.getNetworkType()
      networkType.value = type
    } catch {
      // No reading: the last one stands.
    }
    return networkType.value
  },

  showToast(text: string): void {
    platform.ui.showToast({ title: text, icon: 'none' })
  },
}
