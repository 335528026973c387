import { onBeforeUnmount, onMounted, type Ref } from 'vue'

// The kit's calendar and picker draw markup that screen readers cannot use: days as grid cells
// without rows, options as buttons straight inside a list, and an unnamed close mark. Under
// `root`, as the kit draws them, the days become buttons in a group, the option lists lose
// their list role, and the close mark is named "关闭".

function mend(el: HTMLElement): void {
  const set = (node: Element, name: string, value: string) => {
    if (node.getAttribute(name) !== value) node.setAttribute(name, value)
  }
  el.querySelectorAll('.van-calendar__days[role="grid"]').forEach((g) => set(g, 'role', 'group'))
  el.querySelectorAll('.van-calendar__day[role="gridcell"], .van-calendar__day[role="button"]').forEach(
    (d) => {
      set(d, 'role', 'button')
      set(d, 'aria-disabled', String(d.classList.contains('van-calendar__day--disabled')))
    },
  )
  el.querySelectorAll('ul.van-picker-column__wrapper').forEach((u) => set(u, 'role', 'none'))
  el.querySelectorAll('.van-popup__close-icon').forEach((i) => set(i, 'aria-label', '关闭'))
}

export function useKitMarkup(root: Ref<HTMLElement | null>): void {
  let watcher: MutationObserver | undefined
  onMounted(() => {
    const el = root.value
    if (!el || typeof MutationObserver === 'undefined') return
    mend(el)
    watcher = new MutationObserver(() => mend(el))
    watcher.observe(el, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['role', 'class'],
    })
  })
  onBeforeUnmount(() => watcher?.disconnect())
}
