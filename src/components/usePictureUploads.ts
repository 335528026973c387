import { computed, ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { uploadPicture } from '@/api/upload'

// Pictures of a form in the kit's upload control, each sent up as soon as it is picked. A failed
// one stays in the control, marked, and is not sent with the form.

export type Picture = UploaderFileListItem & { path?: string }

/** A picture of the upload control; `path` is the stored picture once its upload finished. */
export interface Evidence {
  status?: '' | 'uploading' | 'done' | 'failed'
  path?: string
}

/** The finished pictures' paths in the order of the list, joined with ","; unfinished ones are left out. */
export function finishedPaths(items: readonly Evidence[]): string {
  return items
    .filter((i) => i.status === 'done' && i.path)
    .map((i) => i.path)
    .join(',')
}

export function usePictureUploads(scene: string) {
  const pictures = ref<Picture[]>([])

  async function uploadOne(item: Picture): Promise<void> {
    if (!item.file) return
    item.status = 'uploading'
    item.message = '上传中...'
    const reply = await uploadPicture(item.file, scene).catch(() => null)
    if (reply?.status === 200 && reply.data?.path) {
      item.path = reply.data.path
      item.status = 'done'
      item.message = ''
    } else {
      // The request layer said why.
      item.status = 'failed'
      item.message = '上传失败'
    }
  }

  /** The upload control's `after-read`. */
  function afterRead(items: UploaderFileListItem | UploaderFileListItem[]): void {
    for (const item of Array.isArray(items) ? items : [items]) void uploadOne(item as Picture)
  }

  return {
    pictures,
    afterRead,
    /** A picture is still on its way up. */
    uploading: computed(() => pictures.value.some((p) => p.status === 'uploading')),
    paths: () => finishedPaths(pictures.value),
  }
}
