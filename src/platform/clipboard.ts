import { toast } from './ui'

/**
 * Puts text on the clipboard; falls back to a hidden field where the Clipboard API is refused.
 * `duration`: how long the confirmation stays, in ms (the toast's own time when left out).
 */
export async function copyText(text: string, confirm = '复制成功', duration?: number): Promise<boolean> {
  let ok = false
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      ok = true
    }
  } catch {
    ok = false
  }
  if (!ok) ok = legacyCopy(text)
  toast(ok ? confirm : '复制失败', { duration })
  return ok
}

function legacyCopy(text: string): boolean {
  if (typeof document === 'undefined') return false
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  field.remove()
  return ok
}
