// The emoji of the chat: one table for the input bar's grid and the text bubbles. A message
// carries an emoji as its name in brackets ("[微笑]"); the bubble draws the name's picture in its
// place. Names not in the table stay text.

export interface Emoji {
  /** As the text carries it, brackets included. */
  name: string
  /** The character its picture shows. */
  char: string
}

export const EMOJI: readonly Emoji[] = [
  ['微笑', '🙂'],
  ['大笑', '😄'],
  ['偷笑', '🤭'],
  ['笑哭', '😂'],
  ['可爱', '😊'],
  ['色', '😍'],
  ['亲亲', '😘'],
  ['得意', '😎'],
  ['调皮', '😜'],
  ['害羞', '😳'],
  ['思考', '🤔'],
  ['疑问', '❓'],
  ['嘘', '🤫'],
  ['睡', '😴'],
  ['流泪', '😢'],
  ['大哭', '😭'],
  ['发怒', '😠'],
  ['惊讶', '😮'],
  ['尴尬', '😅'],
  ['难过', '🙁'],
  ['晕', '😵'],
  ['再见', '👋'],
  ['强', '👍'],
  ['弱', '👎'],
  ['握手', '🤝'],
  ['胜利', '✌️'],
  ['抱拳', '🙏'],
  ['鼓掌', '👏'],
  ['OK', '👌'],
  ['爱心', '❤️'],
  ['心碎', '💔'],
  ['玫瑰', '🌹'],
  ['礼物', '🎁'],
  ['红包', '🧧'],
  ['庆祝', '🎉'],
  ['咖啡', '☕'],
  ['啤酒', '🍺'],
  ['蛋糕', '🎂'],
  ['太阳', '☀️'],
  ['月亮', '🌙'],
].map(([name, char]) => ({ name: `[${name}]`, char: char! }))

const byName = new Map(EMOJI.map((e) => [e.name, e]))

/** The picture of an emoji: the character drawn on a square, so every phone shows the same size. */
export function emojiPicture(e: Emoji): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64">` +
    `<text x="32" y="50" font-size="48" text-anchor="middle">${e.char}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** The emoji a bracketed name stands for, if the table has it. */
export function emojiOf(name: string): Emoji | undefined {
  return byName.get(name)
}
