import { h, type VNode } from 'vue'

// The bubble content of a socket chat message, built as nodes rather than HTML: the text is never
// read as markup, and a picture is drawn only from an http(s) address or an inline raster picture
// (never an inline drawing, which can carry markup of its own).

const httpAddress = (v: string) =>
  /^https?:\/\/[^\s"'<>]+$/i.test(v.trim()) ||
  /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/]+=*$/i.test(v.trim())

/** What one chat message shows: its text with its line breaks, or its picture. */
export function generateRichTextNode(content: unknown, messageType: unknown): VNode[] {
  const text = typeof content === 'string' ? content : content == null ? '' : String(content)
  if (messageType === 'img') {
    return httpAddress(text)
      ? [h('img', { class: 'chat-picture', src: text.trim(), alt: '图片', loading: 'lazy' })]
      : [h('span', '[图片]')]
  }
  const lines = text.split(/\r?\n/)
  return lines.flatMap((line, i) => (i === 0 ? [h('span', line)] : [h('br'), h('span', line)]))
}
