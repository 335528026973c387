import { ref } from 'vue'

// Browsers refuse sound before the user has touched the page, so the feeds start muted with a hint
// and the first tap turns sound on, for this feed and every feed opened after it in this visit.
export const feedSound = ref(false)

/** Plays an element; where the browser refuses sound it plays muted and the feeds ask for a tap again. */
export function playElement(el: HTMLVideoElement): void {
  const started = el.play() as Promise<void> | undefined
  started?.catch((error: unknown) => {
    if ((error as { name?: string })?.name !== 'NotAllowedError' || el.muted) return
    feedSound.value = false
    el.muted = true
    void el.play()?.catch(() => undefined)
  })
}
