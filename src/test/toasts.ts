import { afterEach, beforeEach } from 'vitest'
import { onToast } from '@/platform/ui'

/** The toasts shown during each test of the file, in order. */
export function watchToasts(): string[] {
  const seen: string[] = []
  let off: (() => void) | null = null
  beforeEach(() => {
    seen.length = 0
    off = onToast((m) => seen.push(m))
  })
  afterEach(() => off?.())
  return seen
}
