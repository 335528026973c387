import { PLATFORM_TIMEOUT, REQUEST_TIMEOUT, SERVERTAPI } from '@/base/config'
import { apiToken } from '@/api/sign'
import { IM_ERROR, ImError } from './constants'

// The local IM service lives under the API root and is signed like every call. It answers Reply
// records; a refusal becomes an ImError with the service's code. It never toasts: the pages say
// what a refusal means to the user.

export const SERVICE = 'api/ImService/'

interface ServiceReply {
  status?: number
  mess?: string
  data?: unknown
}

function signed(path: string, session: string): Record<string, string> {
  return { api_token: apiToken(path), client_id: '1', im_token: session }
}

function refusal(reply: ServiceReply): ImError {
  const data = reply.data as { code?: unknown } | undefined
  const code = Number(data?.code) || IM_ERROR.BAD_REQUEST
  return new ImError(code, reply.mess || 'request refused')
}

async function read<T>(response: Response): Promise<T> {
  const reply = (await response.json().catch(() => ({}))) as ServiceReply
  if (Number(reply.status) !== 200) throw refusal(reply)
  return reply.data as T
}

/** Posts one call of the service: the parameters travel as one JSON field. */
export async function call<T>(action: string, session: string, params: object = {}): Promise<T> {
  const path = `${SERVICE}${action}`
  const form = new URLSearchParams({ ...signed(path, session), payload: JSON.stringify(params) })
  let response: Response
  try {
    response = await fetch(`${SERVERTAPI}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT),
    })
  } catch {
    throw new ImError(IM_ERROR.NETWORK, 'network error')
  }
  return read<T>(response)
}

export interface Uploaded {
  url: string
  size: number
}

/** Uploads one file of a media message, reporting progress in percent. */
export function upload(
  session: string,
  file: Blob,
  name: string,
  onProgress?: (percent: number) => void,
): Promise<Uploaded> {
  const path = `${SERVICE}upload`
  const form = new FormData()
  for (const [k, v] of Object.entries(signed(path, session))) form.append(k, v)
  form.append('file', file, name)
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', `${SERVERTAPI}${path}`)
    xhr.timeout = PLATFORM_TIMEOUT
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable && e.total > 0) onProgress?.(Math.round((e.loaded / e.total) * 100))
    }
    xhr.onload = () => {
      void read<Uploaded>(new Response(xhr.responseText)).then((u) => {
        onProgress?.(100)
        resolve(u)
      }, reject)
    }
    const failed = () => reject(new ImError(IM_ERROR.UPLOAD_FAILED, 'upload failed'))
    xhr.onerror = failed
    xhr.ontimeout = failed
    xhr.send(form)
  })
}
