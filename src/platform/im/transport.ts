import { PLATFORM_TIMEOUT } from '@/base/config'
import { IM_ERROR, ImError } from './constants'

// The local IM service lives under the API root and is signed like every call: the app hands the
// transport the request layer's signed poster when it sets the IM layer up. The service answers
// Reply records; a refusal becomes an ImError with the service's code. It never toasts: the pages
// say what a refusal means to the user.

export const SERVICE = 'api/ImService/'

/** Signed calls as the request layer makes them; both reject when the transfer fails. */
export interface ImPoster {
  /** Posts form fields to `path` with the request signature; resolves to the parsed body. */
  post(path: string, fields: Record<string, string>): Promise<unknown>
  upload(
    path: string,
    fields: Record<string, string>,
    file: { blob: Blob; name: string },
    options: { timeout: number; onProgress?: (percent: number) => void },
  ): Promise<unknown>
}

let poster: ImPoster | null = null

/** Set once at start-up, before the first IM client is made. */
export function provideImPoster(p: ImPoster): void {
  poster = p
}

/**
 * Word that the service has something new for a session, carried by a socket of the app. While
 * the socket is open a client asks for changes when told, and otherwise only now and then.
 */
export interface ImWake {
  /** Runs `fn` on each word, until released. */
  onWake(fn: () => void): () => void
  /** Runs `fn` whenever the socket opens again (words may have been missed meanwhile), until released. */
  onOpen(fn: () => void): () => void
  isOpen(): boolean
}

let wake: ImWake | null = null

/** Set by the IM sign-in; without one the clients ask every few seconds. */
export function provideImWake(w: ImWake | null): void {
  wake = w
}

export function imWake(): ImWake | null {
  return wake
}

function need(): ImPoster {
  if (!poster) throw new ImError(IM_ERROR.NETWORK, 'the IM transport is not set up')
  return poster
}

interface ServiceReply {
  status?: number
  mess?: string
  data?: unknown
}

function refusal(reply: ServiceReply): ImError {
  const data = reply.data as { code?: unknown } | undefined
  const code = Number(data?.code) || IM_ERROR.BAD_REQUEST
  return new ImError(code, reply.mess || 'request refused')
}

function read<T>(body: unknown): T {
  const reply = (body && typeof body === 'object' ? body : {}) as ServiceReply
  if (Number(reply.status) !== 200) throw refusal(reply)
  return reply.data as T
}

/** Posts one call of the service: the parameters travel as one JSON field. */
export async function call<T>(action: string, session: string, params: object = {}): Promise<T> {
  let body: unknown
  try {
    body = await need().post(`${SERVICE}${action}`, { im_token: session, payload: JSON.stringify(params) })
  } catch (error) {
    throw error instanceof ImError ? error : new ImError(IM_ERROR.NETWORK, 'network error')
  }
  return read<T>(body)
}

export interface Uploaded {
  url: string
  size: number
}

/** Uploads one file of a media message, reporting progress in percent. */
export async function upload(
  session: string,
  file: Blob,
  name: string,
  onProgress?: (percent: number) => void,
): Promise<Uploaded> {
  let body: unknown
  try {
    body = await need().upload(
      `${SERVICE}upload`,
      { im_token: session },
      { blob: file, name },
      { timeout: PLATFORM_TIMEOUT, onProgress },
    )
  } catch (error) {
    throw error instanceof ImError ? error : new ImError(IM_ERROR.UPLOAD_FAILED, 'upload failed')
  }
  const uploaded = read<Uploaded>(body)
  onProgress?.(100)
  return uploaded
}
