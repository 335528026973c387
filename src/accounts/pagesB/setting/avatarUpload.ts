import { returnCommonParams, upload } from '@/api/request'
import type { Reply } from '@/api/reply'
import { compressPicture } from '@/components/compressPicture'

// Pictures go up as multipart forms with the signed upload fields of their scene; the avatar's
// scene is "usernfo".

export const UPLOAD_PATH = 'api/Common/uploadPic'
const SCENE = 'usernfo'

export interface Uploaded {
  path?: string
  full_path?: string
}

/** A picture posted with the signed upload fields of a scene ("usernfo", "feedback" ...). */
export async function uploadPicture(file: File, scene: string): Promise<Reply<Uploaded>> {
  const picture = await compressPicture(file)
  const form = new FormData()
  for (const [k, v] of Object.entries(returnCommonParams(UPLOAD_PATH, scene))) form.append(k, String(v))
  const name = picture === file ? file.name : file.name.replace(/\.\w+$/, '') + '.jpg'
  form.append('file', picture, name || 'avatar.jpg')
  return upload<Uploaded>(UPLOAD_PATH, form)
}

export const uploadAvatar = (file: File): Promise<Reply<Uploaded>> => uploadPicture(file, SCENE)
