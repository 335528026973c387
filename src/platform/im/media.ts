import { IM_ERROR, ImError } from './constants'
import type { MediaPick, MessagePayload, PayloadOf } from './types'
import type { Uploaded } from './transport'

// Turning what a picker hands over into a file to upload, and an uploaded file into the payload
// of its message kind.

type PickRecord = Exclude<MediaPick, Blob>

export interface PickedFile {
  blob: Blob
  name: string
  pick: PickRecord
}

// Told by shape: files may come from another realm than this page's Blob (a frame, a test runner).
function isBlob(v: unknown): v is Blob {
  return (
    !!v &&
    typeof v === 'object' &&
    typeof (v as Blob).arrayBuffer === 'function' &&
    typeof (v as Blob).size === 'number'
  )
}

function firstPath(pick: PickRecord): string {
  const first = pick.tempFiles?.[0]
  const own = first && !isBlob(first) ? first.path : undefined
  return pick.tempFilePath || pick.tempFilePaths?.[0] || own || ''
}

/** The file inside a pick: a Blob as given, or fetched from the address the picker left. */
export async function pickedFile(pick: MediaPick): Promise<PickedFile> {
  if (isBlob(pick)) return { blob: pick, name: (pick as File).name || 'file', pick: {} }
  const record = pick as PickRecord
  const first = record.tempFiles?.[0]
  const blob = record.file ?? (isBlob(first) ? first : first?.file)
  const name =
    record.name || (first && !isBlob(first) ? first.name : undefined) || (blob as File | undefined)?.name
  if (blob) return { blob, name: name || 'file', pick: record }
  const path = firstPath(record)
  if (!path) throw new ImError(IM_ERROR.UPLOAD_FAILED, 'no file chosen')
  try {
    const fetched = await (await fetch(path)).blob()
    return { blob: fetched, name: name || path.split('/').pop() || 'file', pick: record }
  } catch {
    throw new ImError(IM_ERROR.UPLOAD_FAILED, 'file cannot be read')
  }
}

async function pictureSize(blob: Blob, pick: PickRecord): Promise<{ width: number; height: number }> {
  if (pick.width && pick.height) return { width: pick.width, height: pick.height }
  try {
    const bitmap = await createImageBitmap(blob)
    const size = { width: bitmap.width, height: bitmap.height }
    bitmap.close()
    return size
  } catch {
    return { width: 0, height: 0 }
  }
}

let uuidSeed = 0
const uuid = () => `${Date.now().toString(36)}-${(uuidSeed += 1)}`

/** The payload of a media message once its file is uploaded. */
export async function mediaPayload(
  type: keyof PayloadOf,
  file: PickedFile,
  up: Uploaded,
): Promise<MessagePayload> {
  const { pick, blob, name } = file
  const size = blob.size || up.size
  if (type === 'TIMImageElem') {
    const { width, height } = await pictureSize(blob, pick)
    const format = (blob.type.split('/')[1] || name.split('.').pop() || '').toUpperCase()
    return {
      uuid: uuid(),
      imageFormat: format,
      imageInfoArray: ([0, 1, 2] as const).map((t) => ({ type: t, url: up.url, width, height, size })),
    }
  }
  if (type === 'TIMSoundElem') {
    // The recorder reports its length in milliseconds.
    return { uuid: uuid(), url: up.url, second: Math.max(1, Math.round((pick.duration ?? 0) / 1000)), size }
  }
  if (type === 'TIMVideoFileElem') {
    return {
      uuid: uuid(),
      videoUrl: up.url,
      thumbUrl: pick.thumbTempFilePath ?? '',
      videoSecond: Math.round(pick.duration ?? 0),
      videoSize: size,
    }
  }
  return { uuid: uuid(), fileUrl: up.url, fileName: name, fileSize: pick.fileSize ?? size }
}
