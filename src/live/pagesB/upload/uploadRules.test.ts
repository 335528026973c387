/*
 * Checks the form's messages and the preview address as plain functions, without a page.
 */
import { describe, expect, it } from 'vitest'
import { missingVideo, previewUrl, publishProblem } from './uploadRules'

describe('publishing a video', () => {
  // Each row fills one field more than the first did, so the table follows the order of the
  // checks. The two rows without a video differ only in uploading, which picks the message.
  it.each([
    [{ title: '', describe: '', src: '', uploading: false }, '请添加作品描述'],
    [{ title: '', describe: '好吃', src: '', uploading: false }, '请添加作品标题'],
    [{ title: '探店', describe: '好吃', src: '', uploading: true }, '正在上传中,请稍等一会'],
    [{ title: '探店', describe: '好吃', src: '', uploading: false }, '未上传视频'],
    [{ title: '探店', describe: '好吃', src: 'uploads/v.mp4', uploading: false }, null],
  ])('%o stops at %s', (form, problem) => {
    expect(publishProblem(form)).toBe(problem)
  })

  it('previews a path under the API root, and a full address as it is', () => {
    expect(previewUrl('uploads/v.mp4', 'https://api.example/')).toBe('https://api.example/uploads/v.mp4')
    expect(previewUrl('https://cdn.example/v.mp4', 'https://api.example/')).toBe('https://cdn.example/v.mp4')
    expect(previewUrl('', 'https://api.example/')).toBe('')
    // A data address contains no "http", yet it must not get the API root in front.
    expect(previewUrl('data:video/mp4;base64,AA', 'https://api.example/')).toBe('data:video/mp4;base64,AA')
    expect(missingVideo(false)).toBe('未上传视频')
  })
})
