/*
 * Publishes a paid task through the real form, keypad and pickers, and follows it to the request,
 * the mock wallet and the next page. The publish button only opens the keypad; the form is checked
 * after the sixth digit, so every attempt here types a whole password first. The helpers find
 * fields by placeholder and wait for the app to settle, which lets a case chain several attempts
 * on one open page.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { videoOps } from '@/api/ops/video'
import { SERVERTAPI } from '@/base/config'
import { server } from '@mock/node'
import { walletOf } from '@mock/handlers/wallet'
import { tasks } from '@mock/videoData'
import { watchPosts } from '@/test/app'
import { choiceRow, choiceText } from '@/test/choiceField'
import { tapKeys } from '@/test/keys'
import { openVideoPage, quietPlayers, routes } from '@/test/live'
import { watchToasts } from '@/test/toasts'
import './tasked.vue'
import '@/home/pages/tabBar/find.vue'

// Publishing a paid video task: the types, the checks made once the password is typed, the
// video of the upload page, and the find page after the publish.

quietPlayers()
const toasts = watchToasts()

const open = () => openVideoPage('/pagesB/upload/tasked', '.tasked')
type App = Awaited<ReturnType<typeof open>>

const field = (app: App, placeholder: string) => app.page().find(`[placeholder="${placeholder}"]`)
async function fill(app: App, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) await field(app, placeholder).setValue(value)
}
/**
 * One full attempt: open the keypad, press the digits one by one, and wait for whatever follows
 * the last.
 */
async function password(app: App, digits: string): Promise<void> {
  await app.tap('发布')
  await tapKeys(app.page().find('[data-testid="input-password"]'), ...digits)
  await app.settle()
}
/**
 * Returns only when the preview is there, so a publish after it finds the uploaded video.
 */
async function pickVideo(app: App): Promise<void> {
  const input = app.page().find('input[type="file"]')
  Object.defineProperty(input.element, 'files', {
    configurable: true,
    value: [new File([new Uint8Array(2048)], 'clip.mp4', { type: 'video/mp4' })],
  })
  await input.trigger('change')
  await vi.waitFor(() => expect(app.page().find('video').exists()).toBe(true))
  await app.settle()
}
/**
 * Keyed by placeholder, for the fill helper. It leaves out the type, which is preselected, and the
 * video, which has its own step.
 */
const FORM = {
  请输入名称: '到店打卡',
  '添加任务描述...': '拍一段到店视频',
  请输入任务押金: '10',
  请输入任务期限: '5',
}

describe('publishing a task', () => {
  it('chooses the first type, and checks the form only after the sixth digit, in order', async () => {
    const app = await open()
    const posts = watchPosts(videoOps.TaskReleaseTask)
    expect(choiceText(choiceRow(app.page(), '任务分类:'))).toBe('视频点赞')
    await password(app, '123456')
    await fill(app, { ...FORM, 请输入任务押金: '0' })
    await password(app, '123456')
    await fill(app, FORM)
    await password(app, '123456')
    // One toast for each attempt: the empty form, the deposit of 0, and then the complete form
    // without a video.
    expect(toasts).toEqual(['请输入完整', '请输入正确的任务押金', '未上传视频'])
    expect(posts).toEqual([])
    await field(app, '添加任务描述...').setValue('一'.repeat(31))
    // The 31st character is cut off, and below the term keeps two digits: "123" becomes "12".
    expect((field(app, '添加任务描述...').element as HTMLTextAreaElement).value).toBe('一'.repeat(30))
    await field(app, '请输入任务期限').setValue('123')
    expect((field(app, '请输入任务期限').element as HTMLInputElement).value).toBe('12')
  })

  it('publishes with the chosen type, dates and video; a wrong password keeps the form', async () => {
    const app = await open()
    const posts = watchPosts(videoOps.TaskReleaseTask)
    await choiceRow(app.page(), '任务分类:').trigger('click')
    const option = app
      .page()
      .findAll('.van-picker-column__item')
      .find((o) => o.text() === '探店打卡')!
    await option.trigger('click')
    // The choice is read from the row after the picker is confirmed.
    await app.page().find('.van-picker__confirm').trigger('click')
    expect(choiceText(choiceRow(app.page(), '任务分类:'))).toBe('探店打卡')

    // A day of this month to a day of the next (the calendar shows one month at a time).
    await choiceRow(app.page(), '任务时间:').trigger('click')
    // Asked again after the month changes, as the shown days differ then. Disabled days are left
    // out, so the indexes count days that can be chosen whatever today's date is.
    const days = () => app.page().findAll('.van-calendar__day:not(.van-calendar__day--disabled)')
    await days()[0]!.trigger('click')
    await app.page().find('[aria-label="下个月"]').trigger('click')
    await days()[2]!.trigger('click')
    await app.page().find('.van-calendar__confirm').trigger('click')
    // Kept as shown and split at the separator later, so the request is compared with the dates
    // the user saw.
    const range = choiceText(choiceRow(app.page(), '任务时间:'))
    expect(range).toMatch(/^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/)

    await fill(app, FORM)
    await pickVideo(app)
    await password(app, '111111')
    expect(toasts.at(-1)).toBe('支付密码错误,请重新输入')
    expect((field(app, '请输入名称').element as HTMLInputElement).value).toBe('到店打卡')
    await password(app, '123456')
    // The wrong password was sent to the server as well, so the accepted publish is the second
    // request.
    expect(posts).toHaveLength(2)
    const [start, end] = range.split(' 至 ')
    expect(posts[1]).toMatchObject({
      task_id: '3',
      name: '到店打卡',
      desc: '拍一段到店视频',
      num: '10',
      day: '5',
      start_time: start,
      end_time: end,
      video_path: expect.stringMatching(/./),
      pay_password: '123456',
    })
    expect(toasts.at(-1)).toBe('发布成功,已扣除10.00抵用券')
    // 320.00 less the deposit of 10.00.
    expect(walletOf(1001).consume).toBe('310.00')
    expect(tasks().at(-1)).toMatchObject({ user_id: 1001, name: '到店打卡', num: '10.00', status: 1 })
    // The find page comes 2000 ms later; meanwhile the keypad is not offered again.
    expect(routes()).toEqual(['pagesB/upload/tasked'])
    // A tap during the wait must neither show the keypad nor lead to a third request.
    await app.tap('发布')
    expect(app.page().find('[data-testid="input-password"]').isVisible()).toBe(false)
    // The default limit of waitFor is one second, shorter than the delay before the find page, so
    // it is raised here; the case has a longer limit of its own for the same reason.
    await vi.waitFor(() => expect(routes()).toEqual(['pagesB/upload/tasked', 'pages/tabBar/find']), {
      timeout: 5000,
    })
    expect(posts).toHaveLength(2)
  }, 15_000)

  it('asks for the types again from their row when they could not be had', async () => {
    // The reply has status 200 but no list in its data, and it is given once, so the tap on the
    // row gets the real types.
    server.use(
      http.post(
        `${SERVERTAPI}${videoOps.TaskGetTaskType.path}`,
        () => HttpResponse.json({ status: 200, data: {} }),
        {
          once: true,
        },
      ),
    )
    const app = await open()
    const row = () => choiceRow(app.page(), '任务分类:')
    expect(choiceText(row())).toBe('加载失败,点击重试')
    await row().trigger('click')
    await app.settle()
    expect(choiceText(row())).toBe('视频点赞')
  })
})
