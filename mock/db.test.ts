import { describe, expect, it } from 'vitest'
import { loadPersisted, PERSIST_KEY, persist, refresh, table, tableKey } from './db'

// The browser keeps the data set in local storage, one key per table, where every tab of the app
// finds it.
const counter = table('dbTestCounter', () => ({ n: 0 }))
const other = table('dbTestOther', () => ({ list: [1, 2, 3] }))

const stored = (name: string) => JSON.parse(localStorage.getItem(tableKey(name)) ?? 'null')
const stampOf = (name: string) => localStorage.getItem(`orvamo-demo-rev:${name}`)

describe('the kept data set', () => {
  it('writes back only the tables an answer changed', () => {
    loadPersisted()
    counter().n = 1
    other()
    persist()
    expect(stored('dbTestCounter')).toEqual({ n: 1 })
    expect(stored('dbTestOther')).toEqual({ list: [1, 2, 3] })
    const otherStamp = stampOf('dbTestOther')

    // Read but unchanged: not written again; changed: written with a new stamp.
    counter().n = 2
    void other().list.length
    persist()
    expect(stored('dbTestCounter')).toEqual({ n: 2 })
    expect(stampOf('dbTestOther')).toBe(otherStamp)

    // Nothing used at all: nothing written.
    const counterStamp = stampOf('dbTestCounter')
    persist()
    expect(stampOf('dbTestCounter')).toBe(counterStamp)
  })

  it('takes what another tab wrote, keeps its own when the storage was cleared, and resets on demand', () => {
    loadPersisted()
    counter().n = 1
    other().list.push(4)
    persist()

    // Another tab writes one table.
    localStorage.setItem(tableKey('dbTestCounter'), JSON.stringify({ n: 5 }))
    localStorage.setItem('orvamo-demo-rev:dbTestCounter', 'other-tab')
    localStorage.setItem('orvamo-demo-rev', 'other-tab')
    refresh()
    expect(counter().n).toBe(5)
    expect(other().list).toEqual([1, 2, 3, 4])

    // The app's logout clears local storage: this tab's copy stays, and every table is written back.
    localStorage.clear()
    refresh()
    expect(counter().n).toBe(5)
    persist()
    expect(stored('dbTestCounter')).toEqual({ n: 5 })
    expect(stored('dbTestOther')).toEqual({ list: [1, 2, 3, 4] })

    // A new tab starts from what is stored.
    loadPersisted()
    expect(other().list).toEqual([1, 2, 3, 4])

    loadPersisted(true)
    expect(localStorage.getItem(tableKey('dbTestCounter'))).toBeNull()
    expect(counter().n).toBe(0)
  })

  it('splits a data set kept whole under one key into its tables', () => {
    localStorage.setItem(PERSIST_KEY, JSON.stringify({ dbTestCounter: { n: 7 } }))
    loadPersisted()
    expect(counter().n).toBe(7)
    persist()
    expect(localStorage.getItem(PERSIST_KEY)).toBeNull()
    expect(stored('dbTestCounter')).toEqual({ n: 7 })
  })
})
