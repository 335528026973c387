// The logistics hand-over: a trace an opening page already holds (element 0 the heading, then one
// text per step) kept in memory for the logistics page. It is never cleared; the next store
// replaces it, and it is gone when the app restarts.

let held: readonly string[] = []

export function setWuliu(trace: readonly string[]): void {
  held = [...trace]
}

export function getWuliu(): readonly string[] {
  return held
}
