// The phone's file choosers in the browser: an <input type=file> opened by the tap that asks for
// it. `capture` opens the camera where the browser offers one; without it the album is offered.

export interface PickOptions {
  /** The kinds offered, as the input's `accept` takes them ("image/*", "video/*"). */
  accept: string
  multiple?: boolean
  /** Opens the camera directly where the browser can. */
  capture?: 'user' | 'environment'
}

/**
 * Opens the chooser; resolves with the files picked, or an empty list when the user closed it
 * without a pick (where the browser tells so).
 */
export function pickFiles(options: PickOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = !!options.multiple
    if (options.capture) input.setAttribute('capture', options.capture)
    input.style.display = 'none'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.append(input)
    input.click()
  })
}

/** What the picture chooser hands back, as pages read it: addresses to show, and the files. */
export interface ChosenPictures {
  tempFilePaths: string[]
  tempFiles: File[]
}

/** Picks pictures from the album (or the camera); `count` caps how many are kept. */
export async function chooseImg(count = 9, capture?: PickOptions['capture']): Promise<ChosenPictures> {
  const files = (await pickFiles({ accept: 'image/*', multiple: count > 1, capture })).slice(0, count)
  return { tempFiles: files, tempFilePaths: files.map((f) => URL.createObjectURL(f)) }
}
