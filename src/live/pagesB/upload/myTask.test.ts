/*
 * Runs the task list of one user through its two tabs, checking the rows, the requests and the
 * mock wallet after each action. The tab decides which call an action uses: published tasks are
 * confirmed or cancelled through one operation, taken tasks are submitted or given up through
 * another. In both, complete is "1" for a finished task and "2" for a cancelled one. A successful
 * action loads the list again, so rows are looked up afresh after it.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { videoOps } from '@/api/ops/video'
import { SERVERTAPI } from '@/base/config'
import { server } from '@mock/node'
import { walletOf } from '@mock/handlers/wallet'
import { taskById } from '@mock/videoData'
import { pickFiles, tapTab, watchPosts } from '@/test/app'
import { openVideoPage, quietPlayers } from '@/test/live'
import { watchToasts } from '@/test/toasts'
import './myTask.vue'

// The user's tasks on both sides: the buttons each state offers, the proof popup, the cancel
// confirmation, and page 1 of the same tab after every action.

quietPlayers()
const toasts = watchToasts()

const open = () => openVideoPage('/pagesB/upload/myTask', '.my-task')
type App = Awaited<ReturnType<typeof open>>

const rows = (app: App) => app.page().findAll('.task-row')
/**
 * Finds a row by the name in its text and fails with that name, which says more than an error on
 * an undefined wrapper.
 */
const row = (app: App, name: string) => {
  const hit = rows(app).find((r) => r.text().includes(`任务名称：${name}`))
  if (!hit) throw new Error(`no task "${name}"`)
  return hit
}
/**
 * Gives the labels in the order shown, so comparisons also fix the order of the buttons.
 */
const buttonsOf = (r: DOMWrapper<Element>) => r.findAll('.task-row__buttons button').map((b) => b.text())
const popup = (app: App) => app.page().find('.task-proof')
const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'proof.png', { type: 'image/png' })
const confirmModal = () => document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()

describe('the tasks the user published', () => {
  it("offers each state its button, and confirms a proof with the row's own picture", async () => {
    const lists = watchPosts(videoOps.takeTaskList)
    const confirms = watchPosts(videoOps.completeTask)
    const app = await open()
    // One row for each situation: nobody took the task, a proof waits, and nothing is left to do.
    expect(rows(app).map((r) => [r.find('.task-row__line').text(), buttonsOf(r)])).toEqual([
      ['任务名称：新品试用打卡', ['取消任务']],
      ['任务名称：探店视频写评论', ['查看完成凭证']],
      ['任务名称：给美食视频点赞', []],
    ])
    const proofRow = row(app, '探店视频写评论')
    expect(proofRow.text()).toContain('任务奖励: 10.00抵用券')
    expect(proofRow.text()).toContain('状态:待确认')
    expect(proofRow.text()).toContain('是否接单:已接单')
    await app.tap('查看更多', proofRow)
    expect(row(app, '探店视频写评论').text()).toContain('接单者:邀请人小李')
    expect(row(app, '探店视频写评论').find('video').exists()).toBe(true)

    await app.tap('查看完成凭证', row(app, '探店视频写评论'))
    // Read from the mock data before submitting, so that the popup and the request are both held
    // against the same stored picture.
    const voucher = taskById(521)!.taker!.voucher
    expect(popup(app).find('img').attributes('src')).toBe(voucher)
    expect((popup(app).find('textarea').element as HTMLTextAreaElement).value).toBe('评论已发,截图见凭证')
    await app.tap('提交', popup(app))
    expect(confirms).toEqual([
      expect.objectContaining({ task_id: '521', complete: '1', voucher, remark: '评论已发,截图见凭证' }),
    ])
    expect(toasts).toEqual(['已确认完成,佣金已发放'])
    expect(popup(app).isVisible()).toBe(false)
    // One request from opening the page and one after the confirmation, both for page 1 of the
    // published side.
    expect(lists.map((l) => [l.page, l.rec_id])).toEqual([
      ['1', '1'],
      ['1', '1'],
    ])
    expect(buttonsOf(row(app, '探店视频写评论'))).toEqual([])
    expect(row(app, '探店视频写评论').text()).toContain('状态:已完成')
    // The details close with the new list.
    expect(row(app, '探店视频写评论').find('.task-row__details').exists()).toBe(false)
  })

  it('cancels a task nobody took once "是否取消任务" is confirmed', async () => {
    const cancels = watchPosts(videoOps.completeTask)
    const app = await open()
    await app.tap('取消任务', row(app, '新品试用打卡'))
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('是否取消任务')
    confirmModal()
    await app.settle()
    expect(cancels).toEqual([expect.objectContaining({ task_id: '520', complete: '2' })])
    // A cancellation has no proof, so the field must be absent and not merely empty.
    expect(cancels[0]).not.toHaveProperty('voucher')
    expect(toasts).toEqual(['任务已取消,押金已退回'])
    // The balance once the deposit is back.
    expect(walletOf(1001).consume).toBe('340.00')
    expect(row(app, '新品试用打卡').text()).toContain('状态:已取消')
  })

  it('offers to ask again when the list cannot be had', async () => {
    // Fails a single time: the first load gets the 500, and the tap on the retry text falls
    // through to the default handler.
    server.use(
      http.post(`${SERVERTAPI}${videoOps.takeTaskList.path}`, () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
    )
    const app = await open()
    expect(rows(app)).toHaveLength(0)
    await app.tap('加载失败,点击重试')
    expect(rows(app)).toHaveLength(3)
  })
})

describe('the tasks the user took', () => {
  it('opens the proof popup empty for each task, and submits the uploaded picture with the remark', async () => {
    const lists = watchPosts(videoOps.takeTaskList)
    const submits = watchPosts(videoOps.submitToTask)
    const app = await open()
    await tapTab(app.page, '我领取的')
    // Changing the tab sends its own request, with rec_id 2 for the taken side.
    expect(lists.map((l) => l.rec_id)).toEqual(['1', '2'])
    // Only the first task is still running without a proof, so the other two rows offer nothing.
    expect(rows(app).map(buttonsOf)).toEqual([['上传完成凭证', '取消任务'], [], []])
    const taken = rows(app)[0]!
    expect(taken.text()).toContain('任务佣金: 10.00抵用券')
    expect(taken.text()).toContain('接取时间:2026-12-20 10:00:00')

    await app.tap('上传完成凭证', taken)
    await pickFiles(popup(app), [picture()])
    expect(toasts).toEqual(['上传成功'])
    await popup(app).find('textarea').setValue('已点赞关注')
    // Closes the popup after a picture was uploaded and a remark typed. Nothing may be submitted
    // by this, which the single entry in the submits below confirms.
    await app.tap('取消', popup(app))
    // Opened again, the popup holds nothing of before.
    await app.tap('上传完成凭证', rows(app)[0]!)
    expect(popup(app).find('img').exists()).toBe(false)
    expect((popup(app).find('textarea').element as HTMLTextAreaElement).value).toBe('')

    await pickFiles(popup(app), [picture()])
    await popup(app).find('textarea').setValue('已点赞关注')
    await app.tap('提交', popup(app))
    // The voucher is the path the upload returned, so only its folder is fixed here; the remark is
    // the one typed after reopening.
    expect(submits).toEqual([
      expect.objectContaining({
        task_id: '500',
        complete: '1',
        voucher: expect.stringMatching(/^uploads\/usernfo\//),
        remark: '已点赞关注',
      }),
    ])
    expect(toasts.at(-1)).toBe('提交成功,请等待发布者确认')
    // The last request still names side 2: the reload stays on the tab the user was on.
    expect(lists.map((l) => [l.page, l.rec_id]).slice(-1)).toEqual([['1', '2']])
    // The proof now waits for the publisher, so neither a new upload nor giving up is offered.
    expect(buttonsOf(rows(app)[0]!)).toEqual([])
    expect(rows(app)[0]!.text()).toContain('状态:待确认')
  })

  it('gives a task up once confirmed, and gets the deposit back', async () => {
    const submits = watchPosts(videoOps.submitToTask)
    const app = await open()
    await tapTab(app.page, '我领取的')
    await app.tap('取消任务', rows(app)[0]!)
    confirmModal()
    await app.settle()
    // Giving up uses the same operation as handing in a proof; only the value of complete tells
    // them apart.
    expect(submits).toEqual([expect.objectContaining({ task_id: '500', complete: '2' })])
    expect(toasts).toEqual(['已放弃任务,押金已退回'])
    expect(walletOf(1001).consume).toBe('321.00')
    expect(rows(app)[0]!.text()).toContain('状态:未完成')
  })
})
