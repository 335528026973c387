/** A clipboard that keeps what the page copies, in order. */
export function fakeClipboard(): string[] {
  const copied: string[] = []
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: async (t: string) => void copied.push(t) },
  })
  return copied
}
