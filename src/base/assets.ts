// Pictures of the app itself live under public/static and are referenced as "/static/...".
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:)/.test(path)) return path
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`
}

/** The address of a picture the server named, or '' when it named none (no request for the app root). */
export function pictureUrl(src: unknown): string {
  return typeof src === 'string' && src ? assetUrl(src) : ''
}
