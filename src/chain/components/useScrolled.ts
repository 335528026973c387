import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * Whether the page is scrolled down past `offset` px: the page scrolls in the page frame's body,
 * found from the element `root` holds. Drives the back-to-top button.
 */
export function useScrolled(root: Ref<HTMLElement | null>, offset = 300): Ref<boolean> {
  const scrolled = ref(false)
  let body: Element | null = null
  const onScroll = () => {
    scrolled.value = (body?.scrollTop ?? 0) > offset
  }
  onMounted(() => {
    body = root.value?.closest('.app-page__body') ?? null
    body?.addEventListener('scroll', onScroll, { passive: true })
  })
  onBeforeUnmount(() => body?.removeEventListener('scroll', onScroll))
  return scrolled
}
