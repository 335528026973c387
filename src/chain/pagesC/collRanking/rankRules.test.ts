/*
 * Checks that ownPlace reads 0, empty and undefined alike as unranked.
 */
import { expect, it } from 'vitest'
import { ownPlace } from './rankRules'

it.each([
  [0, '未上榜'],
  ['', '未上榜'],
  [undefined, '未上榜'],
  [3, '3名'],
])('a place of %s reads %s', (rank, text) => expect(ownPlace(rank)).toBe(text))
