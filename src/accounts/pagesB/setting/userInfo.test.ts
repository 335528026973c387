/*
 * Tests the profile page: filling its form, saving, uploading an avatar and refusing an empty
 * nickname. openProfile signs in and stacks the page on top of the settings page, then the tests
 * edit inputs and press the save button. What was sent is captured by watchPosts, and what the
 * server kept is read through demoUser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { users } from '@mock/users'
import { bus } from '@/base/bus'
import { getCurrentPages, navigateTo } from '@/platform/page'
import { loginAs, openPage, settle, watchPosts } from '@/test/app'
import { choiceRow, choiceText } from '@/test/choiceField'
import { watchToasts } from '@/test/toasts'

// The first page a file opens compiles its components: slow on a cold worker.
vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
/**
 * Looks the record up again at each call, so an assertion after a save reads the state at that
 * moment.
 */
const demoUser = () => users().find((u) => u.id === 1001)!
afterEach(() => void vi.useRealTimers())

/**
 * The settings page is opened first so that the profile page has one beneath it; the return after
 * a save is checked against that stack.
 */
async function openProfile() {
  loginAs(1001)
  const app = await openPage('/pagesB/setting/setting')
  await navigateTo('/pagesB/setting/userInfo')
  await settle()
  return app
}

/** The form fields of every call to `path`. */
const saveButton = (top: () => { findAll: (s: string) => { text: () => string }[] }) =>
  top()
    .findAll('button')
    .find((b) => b.text() === '确认修改') as unknown as { trigger: (e: string) => Promise<void> }

describe('profile page', () => {
  it('fills the form from the record and saves it as typed, without a new avatar', async () => {
    const { top } = await openProfile()
    // Leaves out the avatar's file input, so index 0 is the nickname.
    const inputs = top().findAll('input:not([type=file])')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual([
      '演示用户',
      '喜欢逛好物的演示用户',
    ])
    expect([choiceText(choiceRow(top(), '性别')), choiceText(choiceRow(top(), '生日'))]).toEqual([
      '保密',
      '1990-01-01',
    ])
    const sent = watchPosts('api/Member/editprofile')
    let reloads = 0
    // Counts accountLogin events; a successful save must emit exactly one. The same function
    // reference is needed to take the listener off below.
    const onLogin = () => void reloads++
    bus.on('accountLogin', onLogin)
    await inputs[0]!.setValue('橙子')
    // Faked before the click, so the timer that leaves the page is created on the fake clock and
    // the 1000 ms jump below can fire it.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await saveButton(top).trigger('click')
    await settle()
    bus.off('accountLogin', onLogin)
    // An untouched avatar is sent as an empty headimgurl, and the record below still holds its
    // default picture: empty means unchanged here.
    expect(sent[0]).toMatchObject({
      headimgurl: '',
      user_name: '橙子',
      sex: '0',
      birth: '1990-01-01',
    })
    expect(toasts).toEqual(['修改成功'])
    expect(reloads).toBe(1)
    expect(demoUser()).toMatchObject({ user_name: '橙子', headimgurl: '/static/images/avatar/default.png' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/setting/setting'])
  })

  it('uploads a picked avatar with the signed fields of its scene and saves its path', async () => {
    const { top } = await openProfile()
    const uploads = watchPosts('api/Common/uploadPic')
    const saves = watchPosts('api/Member/editprofile')
    const input = top().find('input[type=file]')
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' })
    // A script cannot put a plain array into a file input's files, so an own property on the
    // element shadows the built-in one. It must be in place before the change event, when the page
    // reads it.
    Object.defineProperty(input.element, 'files', { value: [file] })
    await input.trigger('change')
    await settle()
    expect(uploads[0]!).toMatchObject({
      name: 'usernfo',
      client_id: '1',
      file: 'file:image/png',
    })
    expect(uploads[0]!['api_token']).toMatch(/^[0-9a-f]{32}$/)
    expect(toasts).toEqual(['上传成功'])
    expect(top().find('img.profile__avatar').attributes('src')).toMatch(/^data:image\/png;base64,/)
    await saveButton(top).trigger('click')
    await settle()
    // The form sends the uploaded file's path, while the mock record ends up with a data URL, so
    // the two checks differ on purpose.
    expect(saves[0]!['headimgurl']).toMatch(/^uploads\/usernfo\/.+\.png$/)
    expect(demoUser().headimgurl).toMatch(/^data:image\/png;base64,/)
  })

  it('shows the refusal of an empty nickname and stays', async () => {
    const { top } = await openProfile()
    await top().findAll('input:not([type=file])')[0]!.setValue('')
    await saveButton(top).trigger('click')
    await settle()
    expect(toasts).toEqual(['请输入用户名'])
    expect(getCurrentPages().at(-1)?.route).toBe('pagesB/setting/userInfo')
  })
})
