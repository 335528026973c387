/*
 * Checks that the group member request puts an owner first by a single swap and leaves other
 * replies as they came. The table cases override the endpoint's reply with their own data, while
 * the last test reads the mock server's demo group.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { MEMBERS_GROUP } from '@mock/imData'
import { SERVERTAPI } from '@/base/config'
import { loginAs } from '@/test/app'
import { $http } from '../http'

const row = (Member_Account: string, Role: string) => ({ Member_Account, Role })
const A = row('A', 'Member')
const B = row('B', 'Admin')
const C = row('C', 'Owner')
const D = row('D', 'Owner')

// In [A, B, C] the owner at index 2 trades places with index 0, giving [C, B, A]; shifting the
// rows instead would give [C, A, B].
describe('getGroupMemberAdmin', () => {
  it.each([
    ['puts the owner first, the first row taking its place', [A, B, C], [C, B, A]],
    ['leaves a list that starts with the owner', [C, B, A], [C, B, A]],
    ['moves only the first of two owners', [B, C, D], [C, B, D]],
    ['leaves a list without an owner', [A, B], [A, B]],
    ['leaves an empty list', [], []],
    ['leaves data that is not a list', { rows: [A, C] }, { rows: [A, C] }],
  ])('%s', async (_, data, expected) => {
    loginAs(1001)
    server.use(
      http.post(`${SERVERTAPI}api/IM/getGroupMember`, () =>
        HttpResponse.json({ status: 200, mess: '', data }),
      ),
    )
    const reply = await $http.getGroupMemberAdmin({ role_filter: 'Owner,Admin', group_id: 'g1' })
    expect(reply.data).toEqual(expected)
  })

  // Needs the table's overrides gone, or the reply would not hold the demo rows.
  it("lists the demo group's owner before its admin, though the server lists them the other way", async () => {
    loginAs(1001)
    const reply = await $http.getGroupMemberAdmin({ role_filter: 'Owner,Admin', group_id: MEMBERS_GROUP })
    expect(reply.data?.map((r) => [r.Member_Account, r.Role])).toEqual([
      ['13900139000', 'Owner'],
      ['13700137000', 'Admin'],
    ])
    // This operation attaches its path by hand around `post`, so the path is checked too.
    expect($http.getGroupMemberAdmin.path).toBe('api/IM/getGroupMember')
  })
})
