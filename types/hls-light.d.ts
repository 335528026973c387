// The light build of hls.js (no subtitles, alternate audio or DRM) ships without its own
// declarations; its API is the full build's.
declare module 'hls.js/light' {
  export { default } from 'hls.js'
  export * from 'hls.js'
}
