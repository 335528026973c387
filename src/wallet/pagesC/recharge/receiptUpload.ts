import { returnCommonParams, upload } from '@/api/request'
import type { Reply } from '@/api/reply'

// A transfer receipt goes up as a one-picture multipart form with the signed upload fields of the
// folder "usernfo".

export const UPLOAD_PATH = 'api/Common/uploadPic'
const FOLDER = 'usernfo'

export interface Uploaded {
  path?: string
  full_path?: string
}

export function uploadReceipt(file: File): Promise<Reply<Uploaded>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(returnCommonParams(UPLOAD_PATH, FOLDER))) form.append(k, String(v))
  form.append('file', file, file.name || 'receipt.jpg')
  return upload<Uploaded>(UPLOAD_PATH, form)
}
