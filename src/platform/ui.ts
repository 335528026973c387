import { allowMultipleToast, Popup, showToast, showLoadingToast, showConfirmDialog, showDialog } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// A popup that closes on a tap outside it makes its overlay a button, which the kit leaves without
// a name: every such overlay is "关闭" unless the popup passes overlay props of its own. The prop
// goes last, so that its default sees the close-on-tap setting already resolved.
const { overlayProps: _unnamed, ...popupProps } = Popup.props
Popup.props = {
  ...popupProps,
  overlayProps: {
    type: Object,
    default: (props: { closeOnClickOverlay: boolean }) =>
      props.closeOnClickOverlay ? { 'aria-label': '关闭' } : {},
  },
}

// Loading and message toasts are separate instances: a reply hiding the loading indicator must
// not close a message the page has just shown.
allowMultipleToast(true)

let messageToast: ToastWrapperInstance | null = null
let loadingToast: ToastWrapperInstance | null = null

export interface ToastOptions {
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

type ToastListener = (message: string) => void
const toastListeners = new Set<ToastListener>()

/** Every toast shown is also reported here (tests and diagnostics watch it). */
export function onToast(fn: ToastListener): () => void {
  toastListeners.add(fn)
  return () => toastListeners.delete(fn)
}

export function toast(text: unknown, options: ToastOptions = {}): void {
  const message = text == null ? '' : String(text)
  if (!message) return
  for (const fn of toastListeners) fn(message)
  messageToast?.close()
  const { icon = 'none', duration = 2000 } = options
  const type =
    icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
  messageToast = showToast({ message, type, duration, forbidClick: false, zIndex: 3000 })
}

export function showLoading(text = ''): void {
  loadingToast?.close()
  loadingToast = showLoadingToast({ message: text, forbidClick: true, duration: 0, zIndex: 2999 })
}

export function hideLoading(): void {
  loadingToast?.close()
  loadingToast = null
}

export function isLoading(): boolean {
  return loadingToast !== null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal with the text; resolves with the user's answer, never rejects. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  messageToast?.close()
  const common = {
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText || '确定',
    confirmButtonColor: '#ff4444',
  }
  const shown =
    options.showCancel === false
      ? showDialog(common)
      : showConfirmDialog({ ...common, cancelButtonText: options.cancelText || '取消' })
  return shown.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** A confirmation whose promise settles only when the user confirms. */
export const Dialog = {
  confirm(options: { message: string; title?: string }): Promise<void> {
    return new Promise((resolve) => {
      void showModal({ content: options.message, title: options.title }).then((r) => r.confirm && resolve())
    })
  },
}
