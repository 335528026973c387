import type { Reply } from './reply'
import { returnCommonParams, upload } from './request'

// Pictures go up as multipart forms with the signed upload fields of their scene ("usernfo" for
// the avatar, "feedback", "refund" ...).

export const UPLOAD_PATH = 'api/Common/uploadPic'
const MAX_SIDE = 800

export interface Uploaded {
  path?: string
  full_path?: string
}

/** A picture scaled down to at most 800 px a side as JPEG; the file itself where that fails. */
export async function compressPicture(file: File): Promise<Blob> {
  if (!file.type.startsWith('image/') || file.type === 'image/gif' || typeof createImageBitmap !== 'function')
    return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    // JPEG has no transparency: transparent parts would turn black.
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85))
    return blob && blob.size < file.size ? blob : file
  } catch {
    return file
  }
}

/** A picture posted with the signed upload fields of a scene. */
export async function uploadPicture(file: File, scene: string): Promise<Reply<Uploaded>> {
  const picture = await compressPicture(file)
  const form = new FormData()
  for (const [k, v] of Object.entries(returnCommonParams(UPLOAD_PATH, scene))) form.append(k, String(v))
  const name = picture === file ? file.name : file.name.replace(/\.\w+$/, '') + '.jpg'
  form.append('file', picture, name || 'picture.jpg')
  return upload<Uploaded>(UPLOAD_PATH, form)
}
