/*
 * Drives the distributor application page through the mock server, from an empty form to a review,
 * a refusal or a failed load. Each test opens the page as a demo user, whose number decides the
 * state it starts in: 1001 gets the form, 1003 a refused application. Handlers added before
 * opening affect the first load, those added afterwards a later request. Requests are counted and
 * toasts watched, so a test can also prove that nothing was sent or shown.
 */
import { describe, expect, it, vi, onTestFinished } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages, topPage } from '@/platform/page'
import { loginAs, openPage } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { FIRST_LOAD } from '@/test/accounts'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
const URL_ = '/pagesB/distribution/applyDistributort'

/**
 * The count sits in a one-element array because a plain number would be returned as a copy, fixed
 * at 0. Tests call this before opening the page and read sent[0] after acting.
 */
function submissions(): number[] {
  const n = [0]
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('api/Distribution/submit')) n[0]!++
  })
  return n
}

/**
 * Waits for the progress steps, then settles, so that a test starts on a loaded page. The finders
 * look the elements up again on every call, since the page may redraw between steps.
 */
async function open(user: number) {
  loginAs(user)
  const app = await openPage(URL_)
  await vi.waitFor(() => expect(app.top().find('.apply__steps').exists()).toBe(true), FIRST_LOAD)
  await app.settle()
  const field = (placeholder: string) => app.top().find(`input[placeholder="${placeholder}"]`)
  const fill = async (values: [string, string][]) => {
    for (const [p, v] of values) {
      await field(p).setValue(v)
      // The phone is checked on blur and not on change, so setting the value alone would leave its
      // message out.
      await field(p).trigger('blur')
    }
  }
  const activeStep = () => app.top().find('.van-step--process').text()
  return { ...app, field, fill, activeStep }
}

describe('distributor application', () => {
  it('checks the form before sending anything', async () => {
    const sent = submissions()
    const { top, fill, settle } = await open(1001)
    await fill([['请输入真实姓名', '李']])
    expect(top().text()).toContain('姓名长度在2-20个字符之间')
    await top().find('form').trigger('submit')
    await settle()
    // Phone and WeChat number were not touched before, so these two messages come from the submit
    // itself.
    expect(top().text()).toContain('请输入手机号')
    expect(top().text()).toContain('请填写微信号')
    expect(sent[0]).toBe(0)
  })

  it('sends once, then replaces itself with a copy that shows the review', async () => {
    const sent = submissions()
    const { top, fill, settle } = await open(1001)
    await fill([
      ['请输入真实姓名', '张三'],
      ['请输入手机号', '13800138000'],
      ['请输入微信号', 'zhangsan_88'],
    ])
    await top().find('form').trigger('submit')
    // The second submit follows with no settling in between, while the first may still be under
    // way; the count below must stay at 1.
    await top().find('form').trigger('submit')
    await settle()
    expect(sent[0]).toBe(1)
    expect(toasts).toContain('提交成功,请等待审核')
    // The copy of the page may come some time after the submit has settled, hence the wait of up
    // to 4 seconds.
    await vi.waitFor(
      () => expect(document.body.textContent).toContain('请稍等，您的分销商申请正在审核中...'),
      {
        timeout: 4000,
      },
    )
    // Replaced, not pushed: one copy of the page on the stack.
    expect(getCurrentPages().filter((p) => p.route === URL_.slice(1))).toHaveLength(1)
  })

  it('keeps what was typed when the server refuses it, and shows no success', async () => {
    server.use(
      http.post(`${SERVERTAPI}api/Distribution/submit`, () =>
        HttpResponse.json({ status: 500, mess: '微信号格式不正确' }),
      ),
    )
    const { top, fill, settle, field } = await open(1001)
    await fill([
      ['请输入真实姓名', '张三'],
      ['请输入手机号', '13800138000'],
      ['请输入微信号', 'zh'],
    ])
    // Faked after the page has opened, so loading still runs on real timers. Only the timeout pair
    // is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Registered at once, so real timers return for the next test even when an expectation below
    // fails.
    onTestFinished(() => void vi.useRealTimers())
    await top().find('form').trigger('submit')
    await settle()
    // Runs past any timeout of up to 2.1 seconds, so a delayed success toast or page change would
    // show in the checks below.
    await vi.advanceTimersByTimeAsync(2100)
    expect(toasts).toEqual(['微信号格式不正确'])
    expect(document.querySelector('.van-toast--success')).toBeNull()
    expect((field('请输入微信号').element as HTMLInputElement).value).toBe('zh')
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('says so when the submit gets no answer, and keeps the form', async () => {
    // With once, only the first submit fails; a second one would reach the usual handler.
    server.use(http.post(`${SERVERTAPI}api/Distribution/submit`, () => HttpResponse.error(), { once: true }))
    const { top, fill, settle, field } = await open(1001)
    await fill([
      ['请输入真实姓名', '张三'],
      ['请输入手机号', '13800138000'],
      ['请输入微信号', 'zhangsan_88'],
    ])
    await top().find('form').trigger('submit')
    await settle()
    expect(toasts).toEqual(['网络连接失败,请稍后重试'])
    expect((field('请输入真实姓名').element as HTMLInputElement).value).toBe('张三')
    expect(top().find('form').exists()).toBe(true)
  })

  // The button only switches the view back to step 1; the old refusal is not resubmitted, so the
  // count stays 0.
  it('shows a refusal with "再次提交", which brings back the empty form without sending', async () => {
    const sent = submissions()
    const { top, activeStep } = await open(1003)
    expect(activeStep()).toBe('审核完成')
    expect(top().text()).toContain('很抱歉，您的分销商申请被拒绝了')
    await top().find('.apply__state button').trigger('click')
    expect(activeStep()).toBe('提交申请资料')
    expect(top().find('form').exists()).toBe(true)
    expect(sent[0]).toBe(0)
  })

  it.each([
    ['gets no answer', () => HttpResponse.error()],
    ['is refused', () => HttpResponse.json({ status: 500, mess: '系统繁忙' })],
  ])('keeps the state it showed when a reload %s, and offers another', async (_what, answer) => {
    const { top, activeStep, settle } = await open(1003)
    expect(activeStep()).toBe('审核完成')
    // Added after opening, so the first load has already shown the refusal and only the reload
    // fails. The status 500 answer would read as -1, the state that draws the form, which is why
    // the form must be absent below.
    server.use(http.post(`${SERVERTAPI}api/Distribution/getStatus`, answer, { once: true }))
    topPage()!.ctx.firePullDown()
    await settle()
    expect(activeStep()).toBe('审核完成')
    expect(top().text()).toContain('很抱歉，您的分销商申请被拒绝了')
    expect(top().find('form').exists()).toBe(false)
    const retry = top()
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
    // The failing handler is used up by now, so this request gets the normal answer and the error
    // text must go.
    await retry.trigger('click')
    await settle()
    expect(top().text()).not.toContain('申请状态加载失败')
    expect(top().text()).toContain('很抱歉，您的分销商申请被拒绝了')
  })

  // Unlike a failed reload, a failed first load has no earlier state to keep, so the page starts
  // at step 1.
  it('shows the form when the state does not come', async () => {
    server.use(
      http.post(`${SERVERTAPI}api/Distribution/getStatus`, () => HttpResponse.error(), { once: true }),
    )
    const { top, activeStep } = await open(1001)
    expect(activeStep()).toBe('提交申请资料')
    expect(top().find('form').exists()).toBe(true)
  })
})
