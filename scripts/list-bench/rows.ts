// Messages of a long conversation, the same in every run: ids count up from the oldest.

export interface BenchMessage {
  id: number
  nick: string
  text: string
  mine: boolean
  timeLine: string
}

const WORDS = [
  '好的',
  '明天见',
  '这款茶具还有货吗',
  '有的亲，今天下单明天发货',
  '收到',
  '周末一起去看展吗？',
  '下午两点美术馆门口见',
]

/** Messages `from` up to `from + count - 1`. */
export function benchRows(from: number, count: number): BenchMessage[] {
  return Array.from({ length: count }, (_, i) => {
    const id = from + i
    const parts = 1 + ((id * 7) % 5)
    const text = Array.from({ length: parts }, (_, k) => WORDS[(id + k * 3) % WORDS.length]).join('，')
    return {
      id,
      nick: id % 3 === 0 ? '我' : '小橙商家',
      text: `${id} ${text}`,
      mine: id % 3 === 0,
      timeLine: id % 10 === 0 ? `第 ${id} 条之前` : '',
    }
  })
}
