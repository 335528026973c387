/*
 * Checks the platform's IM endpoints together with the local IM client, both working on the same
 * demo groups and messages. loginAs picks the user behind the $http calls, while client() opens a
 * separate IM session, so one test can act as two people at once. Where a test changes something
 * on one side, it can read the effect back through the other. Tests that open a client log it out
 * at the end.
 */
import { describe, expect, it } from 'vitest'
import { $http } from '@/api/http'
import { imLibrary } from '@/platform/im'
import { loginAs } from '@/test/app'
import { HIKING_GROUP, IM_APPID, LI, makeSig } from '../imData'

/**
 * The signature is made here directly, so a test can get an IM session without first calling
 * getSig as that user.
 */
async function client(userID: string) {
  const c = imLibrary.create({ SDKAppID: IM_APPID })
  await c.login({ userID, userSig: makeSig(userID) })
  return c
}

describe('the platform IM endpoints of the demo', () => {
  it('hands out a group id that the IM service then accepts once', async () => {
    loginAs(1001)
    await expect($http.createTimGroupId({ group_name: '' })).resolves.toMatchObject({
      status: 500,
      mess: '请输入群名称',
    })
    const { data } = await $http.createTimGroupId({ group_name: '读书会' })
    const me = await client('13800138000')
    const made = await me.createGroup({
      name: '读书会',
      groupID: data!.group_id,
      maxMemberNum: data!.max_member,
    })
    expect(made.data.group).toMatchObject({
      groupID: data!.group_id,
      ownerID: '13800138000',
      maxMemberCount: 500,
    })
    // The name is new and only the id repeats, so the refusal must come from the id.
    await expect(me.createGroup({ name: '重名', groupID: data!.group_id })).rejects.toThrow(
      'group id already used',
    )
    await me.logout()
  })

  it('recalls a group message for its managers only', async () => {
    const li = await client(LI)
    const { data } = await li.sendMessage(
      li.createTextMessage({ to: HIKING_GROUP, conversationType: 'GROUP', payload: { text: '广告' } }),
    )
    // Li wrote the message but is still refused, because this endpoint looks at the caller's role
    // and not at the sender.
    loginAs(1003, LI)
    await expect(
      $http.timRecallMessage({ group_id: HIKING_GROUP, msg_seq: data.message.sequence }),
    ).resolves.toMatchObject({ status: 500, mess: '您不是群管理员，无法撤回' })
    loginAs(1001)
    await expect(
      $http.timRecallMessage({ group_id: HIKING_GROUP, msg_seq: data.message.sequence }),
    ).resolves.toMatchObject({ status: 200 })
    // A recalled message stays in the history, marked as revoked.
    const page = await li.getMessageList({ conversationID: `GROUP${HIKING_GROUP}` })
    expect(page.data.messageList.at(-1)).toMatchObject({ ID: data.message.ID, isRevoked: true })
    await li.logout()
  })

  it('lists the muted members of a group', async () => {
    const owner = await client('13800138000')
    await owner.setMemberMuteTime({ groupID: HIKING_GROUP, userID: LI, muteTime: 600 })
    loginAs(1001)
    const { data } = await $http.getMutedMember({ group_id: HIKING_GROUP })
    expect(data?.map((r) => r.Member_Account)).toEqual([LI])
    await owner.logout()
  })

  it("keeps a group's own settings, changed by its managers only", async () => {
    loginAs(1001)
    await expect($http.getGroupInfo({ group_id: HIKING_GROUP })).resolves.toMatchObject({
      status: 200,
      data: { private_chat: 1, invite_type: 2, owner: '13800138000' },
    })
    const change = await $http.modifyGroupInfo({ group_id: HIKING_GROUP, InviteJoinOption: 'DisableInvite' })
    expect(change).toMatchObject({ status: 200, mess: '修改成功' })
    // The endpoint applies one setting per call, so the second call must leave the first change in
    // place.
    await $http.modifyGroupInfo({ group_id: HIKING_GROUP, private_chat: 0 })
    const { data } = await $http.getGroupInfo({ group_id: HIKING_GROUP })
    expect(data).toMatchObject({ private_chat: 0, invite_type: 3 })
    // The demo user is an ordinary member of the members' group.
    await expect($http.modifyGroupInfo({ group_id: 'OV1001', private_chat: 0 })).resolves.toMatchObject({
      status: 500,
      mess: '仅群主和管理员可以修改',
    })
  })
})
