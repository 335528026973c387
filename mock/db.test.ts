import { describe, expect, it } from 'vitest'
import { loadPersisted, PERSIST_KEY, persist, refresh, table } from './db'

// The browser keeps the data set in local storage, where every tab of the app finds it.
const counter = table('dbTestCounter', () => ({ n: 0 }))

describe('the kept data set', () => {
  it('takes what another tab wrote, keeps its own when the storage was cleared, and resets on demand', () => {
    loadPersisted()
    counter().n = 1
    persist()
    expect(JSON.parse(localStorage.getItem(PERSIST_KEY)!)).toMatchObject({ dbTestCounter: { n: 1 } })

    // Another tab writes its copy.
    localStorage.setItem(PERSIST_KEY, JSON.stringify({ dbTestCounter: { n: 5 } }))
    localStorage.setItem('orvamo-demo-rev', 'other-tab')
    refresh()
    expect(counter().n).toBe(5)

    // The app's logout clears local storage: this tab's copy stays and is written back.
    localStorage.clear()
    refresh()
    expect(counter().n).toBe(5)
    persist()
    expect(JSON.parse(localStorage.getItem(PERSIST_KEY)!)).toMatchObject({ dbTestCounter: { n: 5 } })

    loadPersisted(true)
    expect(localStorage.getItem(PERSIST_KEY)).toBeNull()
    expect(counter().n).toBe(0)
  })
})
