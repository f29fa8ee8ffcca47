/*
 * Browser answers to the permission calls: notifications count as enabled only once granted, the
 * settings openers do nothing, and runtime requests resolve to 1.
 */
import type { PermissionApi } from '../types'

export function createWebPermission(): PermissionApi {
  return {
    async notificationsEnabled() {
      return typeof Notification !== 'undefined' && Notification.permission === 'granted'
    },
    // A page cannot open the browser's settings.
    openNotificationSettings() {},
    openAppSettings() {},
    async requestAndroidPermission(_name: string) {
      return 1
    },
  }
}
