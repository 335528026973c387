// Rules of the video publishing forms, apart from their screens: the address the preview plays,
// and what stops a publish, in the order the checks are made.

/** The preview's address: an uploaded path without "http" (nor a data or blob address) is under the API root. */
export function previewUrl(src: string, apiRoot: string): string {
  if (!src) return ''
  return src.includes('http') || /^(data|blob):/.test(src) ? src : `${apiRoot}${src}`
}

/** What the video tile says when publishing finds no video: one may still be on its way. */
export function missingVideo(uploading: boolean): string {
  return uploading ? '正在上传中,请稍等一会' : '未上传视频'
}

/** The first thing that stops a publish of the upload page, or null. */
export function publishProblem(form: {
  title: string
  describe: string
  src: string
  uploading: boolean
}): string | null {
  if (!form.describe) return '请添加作品描述'
  if (!form.title) return '请添加作品标题'
  if (!form.src) return missingVideo(form.uploading)
  return null
}
