// A promise the sockets wait for before they first connect: in the demo build its server answers
// sockets only once its worker runs, and a page that subscribes at once (a shared link opened
// first) must not reach the static server meanwhile. Light, so that start-up can set it from the entry.

let held: Promise<void> | null = null

/** Sockets that would connect before `p` settles connect once it has. */
export function holdSocketsUntil(p: Promise<unknown>): void {
  const mine = p.then(
    () => undefined,
    () => undefined,
  )
  held = mine
  void mine.then(() => {
    if (held === mine) held = null
  })
}

/** What a socket about to connect waits for, if anything. */
export const socketsHeld = (): Promise<void> | null => held
