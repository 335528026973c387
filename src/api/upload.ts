import { compressPicture } from '@/platform/picture'
import type { Reply } from './reply'
import { returnCommonParams, upload } from './request'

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
