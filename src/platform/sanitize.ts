import DOMPurify from 'dompurify'

// HTML from the server is cleaned before it is shown: no scripts, no handlers, no frames, no
// forms, and links and pictures only over http(s) (pictures also as data:image). Of the data
// attributes only the list kind of the rich-text editor's lists stays (its check lists).

const SCHEME = /^\s*([a-z][a-z0-9+.-]*):/i
const safeUrl = (url: string) => !SCHEME.test(url) || /^\s*https?:/i.test(url)
const safeImg = (url: string) => safeUrl(url) || /^\s*data:image\/(?:png|jpe?g|gif|webp);/i.test(url)
const LIST_KINDS = ['bullet', 'ordered', 'checked', 'unchecked']

let hooked = false
function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.hasAttribute?.('href') && !safeUrl(el.getAttribute('href') ?? '')) el.removeAttribute('href')
    if (el.tagName === 'IMG' && !safeImg(el.getAttribute('src') ?? '')) el.removeAttribute('src')
    if (
      el.hasAttribute?.('data-list') &&
      !(el.tagName === 'LI' && LIST_KINDS.includes(el.getAttribute('data-list')!))
    )
      el.removeAttribute('data-list')
    if (el.tagName === 'A') {
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  hook()
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: [
      'style',
      'iframe',
      'frame',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'link',
      'meta',
      'base',
    ],
    FORBID_ATTR: ['srcset', 'formaction', 'action'],
    ADD_ATTR: ['data-list'],
    ALLOW_DATA_ATTR: false,
  })
}
