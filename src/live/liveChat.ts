import { assetUrl } from '@/base/assets'
import { SERVERTAPI } from '@/base/config'
import type { LiveChatLine } from '@/platform/socketFrames'
import { storage } from '@/platform/storage'

// Live chat: the 21 emoji codes ("/" and two characters) that travel as plain text, the picker
// that turns emoji into codes as the viewer types, how a received line becomes text and pictures,
// and the link that opens a room in a browser.

/** The codes in the picker's order, each with the number of its picture. */
export const LIVE_EMOJI = [
  ['/大笑', 10],
  ['/憨笑', 11],
  ['/哭笑', 13],
  ['/得意', 15],
  ['/开心', 12],
  ['/尴尬', 14],
  ['/皱眉', 16],
  ['/咧嘴', 33],
  ['/坏笑', 35],
  ['/鼓掌', 38],
  ['/飞吻', 40],
  ['/点赞', 44],
  ['/亲吻', 46],
  ['/吐舌', 48],
  ['/瞌睡', 65],
  ['/发怒', 67],
  ['/咬牙', 70],
  ['/流泪', 72],
  ['/惊吓', 76],
  ['/吃惊', 78],
  ['/惊恐', 80],
] as const satisfies readonly (readonly [string, number])[]

/** What the picker shows for each position of the code table. */
export const PICKER_EMOJI = [
  '😄',
  '😊',
  '😂',
  '😏',
  '😃',
  '😅',
  '😟',
  '😁',
  '😈',
  '👏',
  '😘',
  '👍',
  '😚',
  '😛',
  '😪',
  '😠',
  '😬',
  '😢',
  '😱',
  '😲',
  '😨',
] as const

export const PICKER_COLUMNS = 7

/** The picker's three rows of seven. */
export function pickerRows(): string[][] {
  return [0, 1, 2].map((r) => PICKER_EMOJI.slice(r * PICKER_COLUMNS, (r + 1) * PICKER_COLUMNS))
}

export function emojiPicture(n: number): string {
  return assetUrl(`/static/images/live/icon/img-${n}.png`)
}

/** The name a screen reader gives picture `n`: its code without the slash. */
export function emojiName(n: number): string {
  return LIVE_EMOJI.find(([, image]) => image === n)?.[0].slice(1) ?? '表情'
}

// What counts as an emoji character when the picker rewrites the input: pictographs (with a
// joiner or variation selector after them), keycaps, symbols with a variation selector, and the
// single symbols of the letterlike to arrows-and-shapes blocks.
const EMOJI =
  /[\u{1F000}-\u{1FBFF}](?:\u200D|\uFE0F)?|[0-9*#]\uFE0F\u20E3|[0-9#]\u20E3|[\u203C-\u3299]\uFE0F\u200D?|[\u2122-\u2B55]|\u303D|\u3030|\u00A9|\u00AE/gu

/**
 * The input after a tap on the picker's position (column + 7 × row): the tapped emoji is
 * appended, then every emoji in the text becomes that position's code.
 */
export function pickEmoji(text: string, position: number): string {
  const entry = LIVE_EMOJI[position]
  const emoji = PICKER_EMOJI[position]
  if (!entry || !emoji) return text
  return `${text}${emoji}`.replace(EMOJI, entry[0])
}

/** A part of a decoded line: a character, an empty text where a code's letters stood, or a picture number. */
export type LinePart = string | number

export type DecodedLine = Omit<LiveChatLine, 'msg'> & { msg: LinePart[] }

/** The parts of a typed text: each code's slash becomes its picture, its two letters empty texts. */
export function decodeMsg(msg: string): LinePart[] {
  const parts: LinePart[] = Array.from(msg)
  const found: number[] = []
  for (const [code, image] of LIVE_EMOJI) {
    if (!msg.includes(code)) continue
    for (let i = 0; i + 2 < parts.length; i++)
      if (parts[i] === code[0] && parts[i + 1] === code[1] && parts[i + 2] === code[2]) {
        parts[i] = image
        found.push(i)
      }
  }
  for (const i of found) parts[i + 1] = parts[i + 2] = ''
  return parts
}

/** A line as the live server sent it, made safe to show: fields of the wrong type become empty. */
export function decodeLine(line: Partial<LiveChatLine> | null | undefined): DecodedLine {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return {
    msg: decodeMsg(text(line?.msg)),
    username: text(line?.username),
    member_rank: text(line?.member_rank),
    rank: text(line?.rank),
    user_id: typeof line?.user_id === 'number' ? line.user_id : text(line?.user_id),
    block_type: Number(line?.block_type) || 0,
    role: text(line?.role),
    headimgurl: text(line?.headimgurl),
  }
}

/** The address that opens the browser player on the shop's room. */
export function liveShareLink(
  shopId: string | number,
  baseUrl = storage.getText('baseUrl') || SERVERTAPI,
): string {
  const root = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`
  return `${root}h5/#/platforms/live-player?shop_id=${encodeURIComponent(String(shopId))}&isFromShare=true`
}
