/*
 * Checks which buttons the item detail's bar offers for each combination of item, mode and time
 * left to the sale. Each case flattens the resulting area to one string, so that text, greying and
 * action are compared together.
 */
import { describe, expect, it } from 'vitest'
import type { CollectionItem } from '@/api/groups/collection'
import { actionArea, type DetailMode } from './itemRules'

/**
 * Writes a button as its text, then "(grey)" if greyed, then "->action" if it has one: a held
 * blind box gives "转 售->resale | 打开(grey)->open".
 */
const buttons = (item: CollectionItem, mode: DetailMode, seconds = 0) => {
  const area = actionArea(item, mode, seconds)
  return area.kind === 'countdown'
    ? 'countdown'
    : area.buttons
        .map((b) => `${b.text}${b.grey ? '(grey)' : ''}${b.action ? `->${b.action}` : ''}`)
        .join(' | ')
}

describe('the action area', () => {
  // Some counts and states are strings on purpose: '100' sold of 100 must still read as sold out,
  // and status '2' as being paid for.
  it.each<[string, CollectionItem, DetailMode, number, string]>([
    ['a sale still ahead', { type: 1 }, 'market', 30, 'countdown'],
    ['a new release with stock', { all_count: 100, sale_count: 99 }, 'newRelease', 0, '购买->purchase'],
    ['a sold-out new release', { all_count: 100, sale_count: '100' }, 'newRelease', 0, '售罄(grey)'],
    ['a held blind box', { type: 2 }, 'held', 0, '转 售->resale | 打开(grey)->open'],
    ['a blind box on the market while paid for', { type: 2, status: 2 }, 'market', 0, '购 买->purchase'],
    ['a listed blind box', { type: 2 }, 'listed', 0, '取 消 挂 售->purchase'],
    ['a held collection', { type: 1 }, 'held', 0, '转 售->resale'],
    ['a listed collection', { type: 1 }, 'listed', 0, '取 消 挂 售->purchase'],
    ['a listed collection being paid for', { type: 1, status: 2 }, 'listed', 0, '取 消 挂 售(grey)'],
    ['a collection on the market', { type: 1, status: 1 }, 'market', 0, '购 买->purchase'],
    ['a collection on the market being paid for', { type: 1, status: '2' }, 'market', 0, '支 付 中(grey)'],
  ])('%s', (_, item, mode, seconds, shown) => {
    expect(buttons(item, mode, seconds)).toBe(shown)
  })
})
