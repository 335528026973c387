// The QR-code image: a picture (data address) of a text. The QR library loads the first time a
// code is drawn, so pages without a code do not carry it.

export interface QrOptions {
  /** Side in CSS pixels. */
  size: number
  level?: 'L' | 'M' | 'Q' | 'H'
  dark?: string
  light?: string
}

export async function qrImage(text: string, options: QrOptions): Promise<string> {
  const { toDataURL } = await import('qrcode')
  const ratio = (typeof window !== 'undefined' && window.devicePixelRatio) || 1
  return toDataURL(text, {
    errorCorrectionLevel: options.level ?? 'L',
    width: Math.round(options.size * ratio),
    margin: 1,
    color: { dark: options.dark ?? '#000000', light: options.light ?? '#ffffff' },
  })
}
