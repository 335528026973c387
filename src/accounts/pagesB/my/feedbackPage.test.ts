/*
 * Runs the feedback page and the message record against the mock server. `openFeedback` logs in,
 * opens the form on top of the settings page and returns helpers that choose a type, add files and
 * submit, each settling before it returns. Tests then compare the form fields sent, the toasts,
 * the route stack and the mock's stored reports. Handlers added with `server.use` stand in for a
 * slow upload, a refusal or a lost connection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { reports } from '@mock/handlers/centre'
import { centreOps } from '@/api/ops/centre'
import { SERVERTAPI } from '@/base/config'
import MpvuePicker from '@/components/MpvuePicker.vue'
import { getCurrentPages, navigateTo, topPage } from '@/platform/page'
import { holdsCalls, loginAs, openPage, pickFiles, settle } from '@/test/app'
import { choiceRow, choiceText } from '@/test/choiceField'
import { watchToasts } from '@/test/toasts'
import { REPORT_TYPES } from './feedback'

// Feedback as the user sends it, pictures and all, and the record that shows it back.

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
// Restores real time even when a test fails between switching to fake timers and its end.
afterEach(() => void vi.useRealTimers())

const picture = (name: string, type = 'image/png') =>
  new File([new Uint8Array([137, 80, 78, 71])], name, { type })

/** The `addReport` calls' fields. */
function reportsSent(): Record<string, string>[] {
  // Returned empty and filled later, because each body is read asynchronously. Read it only after
  // `submit` has settled.
  const sent: Record<string, string>[] = []
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone, since a request body can be consumed only once and the
    // handler still needs the original.
    if (request.url.endsWith(centreOps.addReport.path))
      sent.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  return sent
}

async function openFeedback() {
  loginAs(1001)
  const page = await openPage('/pagesB/setting/setting')
  await navigateTo('/pagesB/my/feedback')
  await settle()
  const top = page.top
  // The picker is an async component: a cold worker loads it after the page.
  await vi.waitFor(() => expect(top().findComponent(MpvuePicker).exists()).toBe(true), { timeout: 5000 })
  return {
    ...page,
    async chooseType(label: string) {
      // The event carries the entry and its index, and the label must be one of `REPORT_TYPES`.
      const index = REPORT_TYPES.findIndex((t) => t.label === label)
      top()
        .findComponent(MpvuePicker)
        .vm.$emit('onConfirm', { ...REPORT_TYPES[index]!, index })
      await settle()
    },
    pick: (...files: File[]) => pickFiles(top(), files),
    async submit() {
      await top().find('form').trigger('submit')
      await settle()
    },
    text: () => top().find('textarea'),
  }
}

describe('feedback page', () => {
  // The content is filled in, so the missing type is the one rule broken, and the check has to
  // stop the form before a request goes out.
  it('with no type chosen only says so', async () => {
    const { text, submit } = await openFeedback()
    const sent = reportsSent()
    await text().setValue('物流太慢了')
    await submit()
    expect(toasts).toEqual(['请选择留言类型'])
    expect(sent).toEqual([])
  })

  it('sends the finished pictures only, joined in their order', async () => {
    let uploads = 0
    const scenes: string[] = []
    let release: () => void = () => undefined
    // A promise runs its executor at once, so `release` is already the real resolver when the next
    // line runs. The empty function is just its starting value.
    const held = new Promise<void>((r) => (release = r))
    holdsCalls('api/Common/uploadPic')
    server.use(
      // The second picture's upload hangs until released; the demo server answers them all.
      http.post(`${SERVERTAPI}api/Common/uploadPic`, async ({ request }) => {
        scenes.push(String((await request.clone().formData()).get('name')))
        // Counted on arrival: the second upload to reach the server waits here while the first and
        // third go through.
        if (++uploads === 2) await held
        // Returning nothing makes msw pass the request on to the next matching handler, so the
        // regular one still answers the upload.
        return undefined
      }),
    )
    const { chooseType, text, pick, submit, top } = await openFeedback()
    const sent = reportsSent()
    await chooseType('投诉')
    await text().setValue('收到的保温杯有划痕')
    await pick(picture('a.png'), picture('slow.png'), picture('b.png'))
    // All three pictures are shown, the hanging one included, although only two will be part of
    // the message.
    expect(top().findAll('.van-uploader__preview')).toHaveLength(3)
    // Submitted while the second upload is still open: the page neither waits for it nor refuses
    // to send.
    await submit()
    const paths = sent[0]!.pic!.split(',')
    expect(paths).toHaveLength(2)
    expect(paths.every((p) => /^uploads\/feedback\/.+\.png$/.test(p))).toBe(true)
    expect(sent[0]).toMatchObject({ title: '投诉', content: '收到的保温杯有划痕' })
    expect(reports().at(-1)).toMatchObject({ title: '投诉', pic: sent[0]!.pic })
    expect(scenes).toEqual(['feedback', 'feedback', 'feedback'])
    // Lets the hanging upload finish inside this test, so it is not left pending when the next one
    // starts.
    release()
    await settle()
  })

  it('leaves a refused picture unfinished and out of the message', async () => {
    const { chooseType, text, pick, submit, top } = await openFeedback()
    const sent = reportsSent()
    await chooseType('建议')
    await text().setValue('希望多些颜色')
    // The refused file stays visible as failed, yet `pic` goes out as an empty string and the
    // message itself is still sent.
    await pick(picture('note.txt', 'text/plain'))
    expect(toasts).toEqual(['只能上传图片'])
    expect(top().find('.van-uploader__preview').text()).toContain('上传失败')
    await submit()
    expect(sent[0]).toMatchObject({ pic: '' })
  })

  it('keeps the form as typed when the server refuses, and goes back after a success', async () => {
    // With `once`, only the first submit meets this refusal; the second one reaches the regular
    // handler and succeeds.
    server.use(
      http.post(
        `${SERVERTAPI}${centreOps.addReport.path}`,
        () => HttpResponse.json({ status: 500, mess: '留言太频繁,请稍后再试' }),
        {
          once: true,
        },
      ),
    )
    const { chooseType, text, submit, top } = await openFeedback()
    await chooseType('鼓励')
    await text().setValue('客服很耐心')
    await submit()
    expect(toasts).toEqual(['留言太频繁,请稍后再试'])
    expect((text().element as HTMLTextAreaElement).value).toBe('客服很耐心')
    expect(choiceText(choiceRow(top(), '类型'))).toBe('鼓励')
    // Switched on before the second submit because the return to the settings page runs on a
    // timer. Advancing by one second below fires it without a real wait.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Nothing is typed again in between, so this success also shows that the form kept its values.
    await submit()
    expect(toasts.at(-1)).toBe('提交成功，我们会尽快处理')
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/setting/setting'])
  })

  it('opens the record from the title bar button', async () => {
    await openFeedback()
    // Fires the first title-bar button through the page's context, as the button is not clicked in
    // the rendered page.
    topPage()!.ctx.fireNavButton(0)
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesB/my/messageRecord')
  })
})

describe('message record', () => {
  it('shows every message of the one reply, the answer only where there is one', async () => {
    let asked = 0
    // Registered before the page opens, so the load's own request is counted. A total of one shows
    // that both messages came in a single reply.
    server.events.on(
      'request:start',
      ({ request }) => void (request.url.endsWith(centreOps.listReport.path) && asked++),
    )
    loginAs(1001)
    const { top } = await openPage('/pagesB/my/messageRecord')
    const blocks = top().findAll('.records__block')
    expect(blocks).toHaveLength(2)
    expect(blocks[0]!.text()).toContain('是否回复:未回复')
    expect(blocks[0]!.text()).not.toContain('回复内容：')
    expect(blocks[1]!.text()).toContain('是否回复:已回复')
    expect(blocks[1]!.text()).toContain('回复内容：感谢您的建议')
    expect(asked).toBe(1)
  })

  it('says when there is nothing, and offers a retry when no answer came', async () => {
    // This user has no messages in the mock data. The first request breaks off as a network error,
    // and the retry gets the regular empty answer, so one test sees both texts.
    loginAs(1003)
    server.use(
      http.post(`${SERVERTAPI}${centreOps.listReport.path}`, () => HttpResponse.error(), { once: true }),
    )
    const { top } = await openPage('/pagesB/my/messageRecord')
    expect(top().text()).toContain('留言记录加载失败')
    await top().find('.retry-block button').trigger('click')
    await settle()
    expect(top().text()).toContain('暂无留言记录')
  })
})
