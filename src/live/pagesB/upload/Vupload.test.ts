/*
 * Walks the short video form from the file pick to the page shown after publishing, with a mock
 * server answering. Picking a file starts the upload by itself, and the stored path is what a
 * later publish sends. Both the upload and the refused checks report through toasts, so the order
 * of the toast list tells which step was reached. Several cases compare that list as a whole,
 * which needs it to be empty when a case starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { videoOps } from '@/api/ops/video'
import { SERVERTAPI } from '@/base/config'
import { server } from '@mock/node'
import { VIDEO_UPLOAD_PATH } from '@/api/upload'
import { apiToken } from '@/api/sign'
import { holdsCalls, watchPosts } from '@/test/app'
import { openVideoPage, quietPlayers, routes } from '@/test/live'
import { watchToasts } from '@/test/toasts'
import { ownVideos } from '@mock/videoData'
import './Vupload.vue'

// Publishing a short video: the checks in their order, the upload at once with the signed form,
// the muted preview, and one publish however often "发布" is tapped.

quietPlayers()
const toasts = watchToasts()

const open = () => openVideoPage('/pagesB/upload/Vupload', '.vupload', 1002)
type App = Awaited<ReturnType<typeof open>>

/**
 * Picks a file as the browser would and returns once the upload is answered. It works for a
 * refusal too, since that is also a toast: with none before, it waits for two, the notice of the
 * start and the result.
 */
async function pickFile(app: App, file: File): Promise<void> {
  const input = app.page().find('input[type="file"]')
  const before = toasts.length
  // A script cannot freely fill a file input, so the property is defined on the element; it is
  // configurable because a second pick in the same case defines it again.
  Object.defineProperty(input.element, 'files', { configurable: true, value: [file] })
  await input.trigger('change')
  // The upload's answer is the second toast of the pick.
  await vi.waitFor(() => expect(toasts.length).toBeGreaterThan(before + 1))
  await app.settle()
}
const clip = () => new File([new Uint8Array(2048)], 'clip.mp4', { type: 'video/mp4' })

describe('publishing a video', () => {
  it('checks the description, then the title, then the video', async () => {
    const app = await open()
    const posts = watchPosts(videoOps.addVideo)
    // Each tap gets one check further than the last, as one more field is filled between them.
    await app.tap('发布')
    await app.page().find('textarea').setValue('周末去哪')
    await app.tap('发布')
    await app.page().find('input[type="text"]').setValue('探店')
    await app.tap('发布')
    expect(toasts).toEqual(['请添加作品描述', '请添加作品标题', '未上传视频'])
    expect(posts).toEqual([])
    expect(app.page().find('textarea').attributes('maxlength')).toBe('30')
  })

  it('uploads the picked video at once with the signed form, previews it muted, and publishes it once', async () => {
    const uploads = watchPosts(VIDEO_UPLOAD_PATH)
    const posts = watchPosts(videoOps.addVideo)
    const app = await open()
    const input = app.page().find('input[type="file"]')
    expect(input.attributes()).toMatchObject({ accept: 'video/*', capture: '' })
    await pickFile(app, clip())
    expect(uploads).toEqual([
      {
        api_token: apiToken(VIDEO_UPLOAD_PATH, new Date()),
        client_id: '1',
        token: expect.any(String),
        device_token: '',
        name: 'short_video',
        file: 'file:video/mp4',
      },
    ])
    expect(toasts).toEqual(['正在上传中,请稍等一会', '上传成功'])
    const preview = app.page().find('video')
    expect((preview.element as HTMLVideoElement).muted).toBe(true)
    expect(app.page().find('.video-tile__pick').exists()).toBe(false)

    await app.page().find('input[type="text"]').setValue('小店上新')
    await app.page().find('textarea').setValue('冬日暖饮第二杯半价')
    const publish = app.button('发布')
    // Both clicks go out before the app settles, so the second comes while the first publish is
    // still under way; one request must result.
    await publish.trigger('click')
    await publish.trigger('click')
    await app.settle()
    expect(posts).toEqual([
      expect.objectContaining({
        title: '小店上新',
        describe: '冬日暖饮第二杯半价',
        cover_img: '',
        video_path: expect.any(String),
      }),
    ])
    // The find page comes on top of the upload page.
    expect(routes()).toEqual(['pagesB/upload/Vupload', 'pages/tabBar/find'])
    expect(ownVideos(1002)[0]).toMatchObject({ title: '小店上新', describe: '冬日暖饮第二杯半价' })
  })

  it('keeps the tile when the server refuses the file, and the user may pick again', async () => {
    const app = await open()
    await pickFile(app, new File(['x'], 'notes.txt', { type: 'text/plain' }))
    expect(toasts.at(-1)).toBe('只能上传视频文件')
    expect(app.page().find('.video-tile__pick').exists()).toBe(true)
    // Two toasts exist by now, so this pick waits until there are at least four.
    await pickFile(app, clip())
    expect(app.page().find('video').exists()).toBe(true)
  })

  it('opens no picker while an upload runs, and says so', async () => {
    // The promise runs its callback at once, so the function is assigned before anything can call
    // it; until then the upload stays open.
    let answer!: () => void
    const answered = new Promise<void>((r) => (answer = r))
    server.use(
      http.post(`${SERVERTAPI}${VIDEO_UPLOAD_PATH}`, async () => {
        await answered
        return HttpResponse.json({
          status: 200,
          mess: '上传成功',
          data: { path: 'v.mp4', full_path: 'v.mp4' },
        })
      }),
    )
    const app = await open()
    holdsCalls(VIDEO_UPLOAD_PATH)
    const input = app.page().find('input[type="file"]')
    // The spy replaces the input's own click, so an attempt to open the picker is recorded without
    // running it.
    const click = vi.spyOn(input.element as HTMLInputElement, 'click').mockImplementation(() => undefined)
    Object.defineProperty(input.element, 'files', { configurable: true, value: [clip()] })
    // The pick helper would not do here: it waits for the upload's result, which this case holds
    // back.
    void input.trigger('change')
    await vi.waitFor(() => expect(app.page().find('.video-tile__pick').attributes('aria-busy')).toBe('true'))
    await app.page().find('.video-tile__pick').trigger('click')
    expect(click).not.toHaveBeenCalled()
    // The first toast comes from the start of the upload, the second from the tap on the busy
    // tile.
    expect(toasts).toEqual(['正在上传中,请稍等一会', '正在上传中,请稍等一会'])
    await app.page().find('input[type="text"]').setValue('标题')
    await app.page().find('textarea').setValue('描述')
    // With title and description filled, only the video check is left, and it answers for a
    // running upload.
    await app.tap('发布')
    expect(toasts.at(-1)).toBe('正在上传中,请稍等一会')
    // Lets the reply through; its relative path is then previewed under the API root.
    answer()
    await vi.waitFor(() => expect(app.page().find('video').attributes('src')).toBe(`${SERVERTAPI}v.mp4`))
  })
})
