/*
 * Tests the real-name page for each review status, from prefilled form to submission and refusal.
 * openWith writes the status and identity fields into the mock user, signs in and opens the page,
 * so the form starts from that record. The tests then press the submit button and read the toasts,
 * the record, the stored user and the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { users } from '@mock/users'
import { useStore } from '@/app/store'
import { getCurrentPages } from '@/platform/page'
import { storage } from '@/platform/storage'
import { loginAs, openPage, settle } from '@/test/app'
import { watchToasts } from '@/test/toasts'

// The first page a file opens compiles its components: slow on a cold worker.
vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
afterEach(() => void vi.useRealTimers())

/**
 * The record must change before the page opens, since the page reads it on load. Fields not given
 * keep the mock user's values.
 */
async function openWith(status: number, fields: { real_name?: string; id_card?: string } = {}) {
  Object.assign(
    users().find((u) => u.id === 1001)!,
    { real_name_status: status, ...fields },
  )
  loginAs(1001)
  return openPage('/pagesC/authentication/authentication')
}

const submitButton = (top: () => ReturnType<Awaited<ReturnType<typeof openPage>>['top']>) =>
  top().find('.real-name__submit')

describe('real-name page', () => {
  it('prefills from a fresh record and keeps the identity fields out of the stored copy', async () => {
    const { top } = await openWith(1, { real_name: '张三', id_card: '11010519491231002X' })
    expect(
      top()
        .findAll('input')
        .map((i) => (i.element as HTMLInputElement).value),
    ).toEqual(['张三', '11010519491231002X'])
    expect(storage.get('userInfo')).toMatchObject({ id: 1001, real_name_status: 1 })
    // The form gets the name and the card number from the reply, but neither may leak into the
    // copy that outlives the page: storage is checked for one, the store for the other.
    expect(storage.get('userInfo')).not.toHaveProperty('id_card')
    expect(useStore().userInfo).not.toHaveProperty('real_name')
  })

  it.each([
    [1, '实名审核中', '审核中'],
    [2, '已实名认证', '已实名'],
  ])('with status %j shows %s and sends nothing', async (status, line, button) => {
    const { top } = await openWith(status)
    let sent = 0
    // Counts requests to the certification address as msw sees them start, so a submission would
    // be noticed whatever its answer.
    server.events.on('request:start', ({ request }) => void (request.url.endsWith('certification') && sent++))
    expect(top().text()).toContain(line)
    expect(submitButton(top).text()).toBe(button)
    await submitButton(top).trigger('click')
    await settle()
    expect(sent).toBe(0)
  })

  it('submits again after a refusal and returns to the personal centre', async () => {
    const { top } = await openWith(3)
    expect(top().text()).toContain('未实名认证')
    expect(submitButton(top).text()).toBe('被拒,重新提交')
    const inputs = top().findAll('input')
    await inputs[0]!.setValue('李四')
    await inputs[1]!.setValue('11010519491231002X')
    // Faked before the click, so the delayed return is set on the fake clock; the 2000 ms jump
    // below then triggers it.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await submitButton(top).trigger('click')
    await settle()
    expect(toasts).toEqual(['提交成功,请等待审核'])
    // The status moves from 3, refused, to 1, under review.
    expect(users().find((u) => u.id === 1001)).toMatchObject({ real_name: '李四', real_name_status: 1 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/my'])
  })

  // With null, the regular mock handler refuses the empty fields itself. With 'close', the reply
  // carries tip_show, and the page has to show the message on its own.
  it.each([
    ['of empty fields', null, '请输入真实姓名'],
    ['it asks the request layer not to show', 'close', '身份证号与姓名不一致'],
  ])('shows a server refusal %s and stays', async (_c, tip, message) => {
    if (tip)
      server.use(
        http.post(`${SERVERTAPI}api/MemberInfo/certification`, () =>
          HttpResponse.json({ status: 500, mess: message, data: { tip_show: tip } }),
        ),
      )
    const { top } = await openWith(0, { real_name: '', id_card: '' })
    await submitButton(top).trigger('click')
    await settle()
    // Only the latest toast is compared, so an earlier one would not fail the test.
    expect(toasts.at(-1)).toBe(message)
    expect(getCurrentPages().at(-1)?.route).toBe('pagesC/authentication/authentication')
  })
})
