import { createApp, h, nextTick, ref } from 'vue'
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant/es/toast'
// The style sheets themselves rather than Vant's style entry modules: those import CSS
// from inside node_modules, which the test runner loads as plain Node modules and chokes on.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/action-sheet/index.css'
import type { OverlayProps } from 'vant/es/overlay'
import { afterFirstDraw } from './nav/prefetch'
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions, UiApi } from './types'

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const
const TOAST_POSITION = { center: 'middle', top: 'top', bottom: 'bottom' } as const

// Toast and loading share one Vant toast; each hide call closes only its own kind,
// so a hideLoading after a result toast leaves that toast standing.
let showing: { kind: 'toast' | 'loading'; id: number } | null = null
let nextId = 0

function open(kind: 'toast' | 'loading'): number {
  const id = ++nextId
  showing = { kind, id }
  return id
}

function closed(id: number): void {
  if (showing?.id === id) showing = null
}

// The kit's toast carries no role: marked as a status, a screen reader tells its words.
function announced(): void {
  if (typeof document === 'undefined') return
  void nextTick(() => {
    for (const el of document.querySelectorAll('.van-toast')) {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
    }
  })
}

function showToast(opts: ToastOptions): void {
  const id = open('toast')
  vantToast({
    type: TOAST_TYPE[opts.icon ?? 'none'],
    message: opts.title,
    duration: opts.duration ?? 1500,
    position: TOAST_POSITION[opts.position ?? 'center'],
    forbidClick: opts.mask ?? false,
    onClose: () => closed(id),
  })
  announced()
  if (opts.success) {
    const done = opts.success
    void nextTick(() => done())
  }
}

function hideToast(): void {
  if (showing?.kind !== 'toast') return
  showing = null
  closeToast()
}

function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  const id = open('loading')
  showLoadingToast({
    message: opts.title ?? '',
    duration: 0,
    forbidClick: opts.mask ?? false,
    onClose: () => closed(id),
  })
  announced()
}

function hideLoading(): void {
  if (showing?.kind !== 'loading') return
  showing = null
  closeToast()
}

// Vant keeps one dialog; a second call would take over the first one's buttons and
// leave its promise hanging, so modals wait their turn.
let modalQueue: Promise<unknown> = Promise.resolve()

// The dialog and the action sheet are not part of the start, which draws neither:
// they load at the first touch or a while after the first draw, or at first use.
let kit: Promise<[typeof import('vant/es/dialog'), typeof import('vant/es/action-sheet')]> | null = null
export function loadKit() {
  kit ??= Promise.all([import('vant/es/dialog'), import('vant/es/action-sheet')]).catch((e: unknown) => {
    kit = null
    throw e
  })
  return kit
}
const KIT_DELAY_MS = 3000
if (typeof window !== 'undefined') {
  const warm = () => void loadKit().catch(() => undefined)
  window.addEventListener('pointerdown', warm, { once: true, capture: true })
  afterFirstDraw(() => setTimeout(warm, KIT_DELAY_MS))
}

/** Name of a sheet that has no title of its own. */
export const SHEET_NAME = '操作菜单'

// The kit points the dialog's aria-labelledby at its title text rather than at an
// element, which names nothing: the dialog takes its title (else its words) as its name.
function dialogName(opts: ModalOptions): Record<string, string | undefined> {
  return { 'aria-label': opts.title || opts.content || '提示', 'aria-labelledby': undefined }
}

async function openModal(opts: ModalOptions): Promise<ModalResult> {
  const showCancel = opts.showCancel ?? true
  try {
    const [{ showDialog }] = await loadKit()
    const action = await showDialog({
      ...dialogName(opts),
      title: opts.title ?? '',
      message: opts.content ?? '',
      showCancelButton: showCancel,
      confirmButtonText: opts.confirmText || '确定',
      cancelButtonText: opts.cancelText || '取消',
      confirmButtonColor: opts.confirmColor,
      // A history move closes the popup without a callback, which would strand the promise.
      closeOnPopstate: false,
    })
    return action === 'confirm' ? { confirm: true, cancel: false } : { confirm: false, cancel: true }
  } catch {
    return { confirm: false, cancel: true }
  }
}

function showModal(opts: ModalOptions): Promise<ModalResult> {
  const result = modalQueue.then(() => openModal(opts))
  modalQueue = result.catch(() => undefined)
  return result
}

// Spread onto the overlay's element, which takes attributes beyond its typed props.
const OVERLAY_NAME = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>

async function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const [, { default: ActionSheet }] = await loadKit()
  return new Promise((resolve) => {
    const root = document.createElement('div')
    document.body.appendChild(root)
    const show = ref(true)
    let settled = false
    let removed = false
    const remove = () => {
      if (removed) return
      removed = true
      app.unmount()
      root.remove()
    }
    const settle = (tapIndex: number) => {
      if (settled) return
      settled = true
      show.value = false
      resolve({ tapIndex })
      // Normally removed once the closing animation ends; this is the backstop.
      setTimeout(remove, 1000)
    }
    const app = createApp({
      setup: () => () =>
        h(ActionSheet, {
          show: show.value,
          title: opts.title,
          actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
          cancelText: '取消',
          closeable: false,
          'aria-label': opts.title || SHEET_NAME,
          // The kit makes the overlay a button (a tap on it closes the sheet) without a name.
          overlayProps: OVERLAY_NAME,
          // Cancel, overlay tap and back all arrive here as a hide.
          'onUpdate:show': (v: boolean) => {
            if (!v) settle(-1)
          },
          onSelect: (_action: unknown, index: number) => settle(index),
          onClosed: remove,
        }),
    })
    app.mount(root)
  })
}

export const webUi: UiApi = { showToast, hideToast, showModal, showActionSheet, showLoading, hideLoading }
