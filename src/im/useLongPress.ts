// A long press as the phone knows it: a touch held still for half a second, or the browser's own
// context menu gesture (a long press on touch screens, the right button with a mouse). The press
// reports where it happened, so a menu can open there.

const HOLD_MS = 500
const SLOP_PX = 10

export interface PressPoint {
  x: number
  y: number
}

export function longPress(onPress: (at: PressPoint) => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let start: PressPoint | null = null
  let fired = false
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
    start = null
  }
  return {
    onTouchstart(e: TouchEvent) {
      const t = e.touches[0]
      if (!t) return
      cancel()
      fired = false
      start = { x: t.clientX, y: t.clientY }
      const at = start
      timer = setTimeout(() => {
        timer = null
        fired = true
        onPress(at)
      }, HOLD_MS)
    },
    onTouchmove(e: TouchEvent) {
      const t = e.touches[0]
      if (start && t && Math.hypot(t.clientX - start.x, t.clientY - start.y) > SLOP_PX) cancel()
    },
    onTouchend: cancel,
    onTouchcancel: cancel,
    onContextmenu(e: MouseEvent) {
      e.preventDefault()
      // A touch hold that has fired already is followed by the browser's own context menu event.
      if (fired) {
        fired = false
        return
      }
      cancel()
      onPress({ x: e.clientX, y: e.clientY })
    },
  }
}
