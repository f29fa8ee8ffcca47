// The phone's notification permission and its settings screen, as the
// settings page uses them, plus the cache size text.
import { platform } from '@/platform'

/** Android 5.0 (API level 21) is the first system with a per-app notification screen. */
const FIRST_NOTIFICATION_SCREEN = 5

function androidMajor(): number {
  const n = Number.parseInt(platform.system.getSystemInfo().osVersion, 10)
  return Number.isFinite(n) ? n : 0
}

/** Opens the app's notification settings, or its details screen on systems without one. */
export function openTongZhi(): void {
  const { permission } = platform.native
  if (platform.name === 'ios') permission.openAppSettings()
  else if (androidMajor() >= FIRST_NOTIFICATION_SCREEN) permission.openNotificationSettings()
  else permission.openAppSettings()
}

/** Whether notices may show; on Android a missing permission also offers the settings screen. */
export async function judgeIosPermissionPush(): Promise<boolean> {
  const granted = await platform.native.permission.notificationsEnabled().catch(() => false)
  if (!granted && platform.name !== 'ios') {
    void platform.ui
      .showModal({ title: '通知权限开启提醒', content: '您还没有开启通知权限，无法接受到消息通知，是否前往设置？', confirmText: '去设置' })
      .then((res) => {
        if (res.confirm) platform.native.permission.openNotificationSettings()
      })
  }
  return granted
}

const UNITS: [number, string][] = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'KB'],
]

/** The cache size in bytes as text: whole bytes below 1 KB, two decimals above. */
export function formatSize(bytes: number): string {
  const size = Math.max(0, Math.trunc(Number(bytes) || 0))
  if (size === 0) return '0B'
  for (const [unit, label] of UNITS) {
    if (size >= unit) return `${(size / unit).toFixed(2)}${label}`
  }
  return `${size}B`
}
