// A promise the live rooms' sockets wait for before they connect: in the demo build its server
// answers sockets only once its worker runs. Light, so that start-up can set it from the entry.

let held: Promise<void> | null = null

/** Live rooms opened before `p` settles connect once it has. */
export function holdLiveRoomsUntil(p: Promise<unknown>): void {
  const mine = p.then(
    () => undefined,
    () => undefined,
  )
  held = mine
  void mine.then(() => {
    if (held === mine) held = null
  })
}

/** What a new room waits for, if anything. */
export const liveRoomsHeld = (): Promise<void> | null => held
