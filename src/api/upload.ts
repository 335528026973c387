import { compressPicture } from '@/platform/picture'
import type { Reply } from './reply'
import { baseURL, returnCommonParams, upload } from './request'

// Pictures go up as multipart forms (file field "file") with the signed upload fields, and the
// folder tag of their scene when the caller names one.

export const UPLOAD_PATH = 'api/Common/uploadPic'

export interface Uploaded {
  path?: string
  full_path?: string
}

/** A picture, scaled down to `maxSide` px a side, posted with the signed fields of `scene` ("usernfo", "feedback" ...; none: no tag). */
export async function uploadPicture(file: File, scene = '', maxSide = 800): Promise<Reply<Uploaded>> {
  const picture = await compressPicture(file, maxSide)
  const form = new FormData()
  const { name, ...signed } = returnCommonParams(UPLOAD_PATH, scene)
  for (const [k, v] of Object.entries(scene ? { ...signed, name } : signed)) form.append(k, String(v))
  const fileName = picture === file ? file.name : file.name.replace(/\.\w+$/, '') + '.jpg'
  form.append('file', picture, fileName || 'picture.jpg')
  return upload<Uploaded>(UPLOAD_PATH, form)
}

export const VIDEO_UPLOAD_PATH = 'api/Common/uploadVideo'

/**
 * A video posted as the signed form of kind "short_video", by the page itself so that it can
 * hear the progress (`progress` gets the share sent, 0 to 1). Resolves to the reply record, or
 * null when the post failed or its body is no reply record; shows no message of its own.
 */
export function uploadVideo(file: File, progress?: (sent: number) => void): Promise<Reply<Uploaded> | null> {
  const form = new FormData()
  for (const [k, v] of Object.entries(returnCommonParams(VIDEO_UPLOAD_PATH, 'short_video')))
    form.append(k, String(v))
  form.append('file', file, file.name || 'video.mp4')
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', `${baseURL}${VIDEO_UPLOAD_PATH}`)
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable && e.total > 0) progress?.(e.loaded / e.total)
    }
    xhr.onload = () => {
      try {
        const body = JSON.parse(xhr.responseText) as unknown
        resolve(body && typeof body === 'object' && 'status' in body ? (body as Reply<Uploaded>) : null)
      } catch {
        resolve(null)
      }
    }
    xhr.onerror = () => resolve(null)
    xhr.ontimeout = () => resolve(null)
    xhr.send(form)
  })
}
