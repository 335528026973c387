// The phone's voice recorder in the browser: the microphone through MediaRecorder, the clip then
// turned into MP3 (the encoder is a chunk of its own, loaded with the first clip). It reports its
// stop once, with the clip, whether the user ended it or the longest duration did.

export interface RecorderOptions {
  /** The longest recording, in ms; the recorder stops itself then. */
  duration: number
  sampleRate: number
  numberOfChannels: 1 | 2
  /** bit/s */
  encodeBitRate: number
  format: 'mp3'
}

export interface RecordedClip {
  /** An address of the clip in this browser. */
  tempFilePath: string
  /** ms */
  duration: number
  /** bytes */
  fileSize: number
  file: Blob
}

/** Why a recording could not start. */
export type RecorderFailure = 'denied' | 'unsupported' | 'failed'

export interface Recorder {
  /** Starts recording; rejects with a RecorderFailure when the microphone cannot be had. */
  start(options: RecorderOptions): Promise<void>
  stop(): void
  /** Hears every stop, with its clip (null when nothing was recorded). */
  onStop(handler: (clip: RecordedClip | null) => void): void
}

/** PCM of the recording, mixed to mono at the rate asked, as 16-bit samples. */
async function pcmOf(blob: Blob, sampleRate: number): Promise<Int16Array> {
  const bytes = await blob.arrayBuffer()
  const probe = new AudioContext()
  let decoded: AudioBuffer
  try {
    decoded = await probe.decodeAudioData(bytes)
  } finally {
    void probe.close()
  }
  const length = Math.max(1, Math.ceil(decoded.duration * sampleRate))
  const offline = new OfflineAudioContext(1, length, sampleRate)
  const source = offline.createBufferSource()
  source.buffer = decoded
  source.connect(offline.destination)
  source.start()
  const mono = (await offline.startRendering()).getChannelData(0)
  const pcm = new Int16Array(mono.length)
  for (let i = 0; i < mono.length; i += 1) {
    const s = Math.max(-1, Math.min(1, mono[i]!))
    pcm[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return pcm
}

/** The recording as MP3; the recording itself where the browser cannot decode it. */
async function toMp3(blob: Blob, options: RecorderOptions): Promise<Blob> {
  try {
    const [{ Mp3Encoder }, pcm] = await Promise.all([import('@breezystack/lamejs'), pcmOf(blob, options.sampleRate)])
    const encoder = new Mp3Encoder(1, options.sampleRate, Math.round(options.encodeBitRate / 1000))
    const parts: Uint8Array[] = []
    for (let i = 0; i < pcm.length; i += 1152) {
      const frame = encoder.encodeBuffer(pcm.subarray(i, i + 1152))
      if (frame.length) parts.push(new Uint8Array(frame))
    }
    const end = encoder.flush()
    if (end.length) parts.push(new Uint8Array(end))
    return new Blob(parts as BlobPart[], { type: 'audio/mpeg' })
  } catch {
    return blob
  }
}

export function createRecorder(): Recorder {
  let media: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let limit: ReturnType<typeof setTimeout> | null = null
  let began = 0
  /** A stop asked for while the microphone was still being asked for ends the recording there. */
  let wanted = false
  const handlers: ((clip: RecordedClip | null) => void)[] = []
  const report = (clip: RecordedClip | null) => handlers.forEach((h) => h(clip))

  function release(): void {
    if (limit) clearTimeout(limit)
    limit = null
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    media = null
  }

  return {
    async start(options) {
      if (media) return
      wanted = true
      if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw 'unsupported'
      try {
        stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: options.numberOfChannels } })
      } catch (err) {
        const name = (err as { name?: string })?.name
        throw name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'failed'
      }
      if (!wanted) {
        release()
        return report(null)
      }
      const chunks: Blob[] = []
      const recorder = new MediaRecorder(stream)
      media = recorder
      recorder.addEventListener('dataavailable', (e) => e.data.size && chunks.push(e.data))
      recorder.addEventListener('stop', () => {
        const duration = Date.now() - began
        release()
        if (!chunks.length) return report(null)
        const raw = new Blob(chunks, { type: chunks[0]!.type || recorder.mimeType })
        void toMp3(raw, options).then((file) =>
          report({ tempFilePath: URL.createObjectURL(file), duration, fileSize: file.size, file }),
        )
      })
      began = Date.now()
      recorder.start()
      limit = setTimeout(() => recorder.state !== 'inactive' && recorder.stop(), options.duration)
    },
    stop() {
      wanted = false
      if (media && media.state !== 'inactive') media.stop()
    },
    onStop(handler) {
      handlers.push(handler)
    },
  }
}
