import { describe, expect, it } from 'vitest'
import { courierHeading, courierRows, failureRows, handedTrace } from './logistics'

describe('logistics trace', () => {
  it.each([
    [[], { heading: '', rows: [] }],
    [['顺丰速运'], { heading: '顺丰速运', rows: [] }],
    [
      ['顺丰速运', '已揽收', '派送中'],
      {
        heading: '顺丰速运',
        rows: [
          { text: '已揽收', current: false },
          { text: '派送中', current: false },
        ],
      },
    ],
    [
      [{ x: 1 }, 12, null],
      {
        heading: '',
        rows: [
          { text: '12', current: false },
          { text: '', current: false },
        ],
      },
    ],
  ])('takes the handed-over list %j as heading and plain rows', (list, view) => {
    expect(handedTrace(list)).toEqual(view)
  })

  it.each([
    [0, []],
    [1, [true]],
    [3, [false, false, true]],
  ])('of %i courier steps marks only the last as current', (n, marks) => {
    const steps = Array.from({ length: n }, (_x, i) => ({ AcceptStation: `站${i}`, AcceptTime: `t${i}` }))
    const rows = courierRows(steps)
    expect(rows.map((r) => r.current)).toEqual(marks)
    expect(rows.map((r) => r.text)).toEqual(steps.map((s) => s.AcceptStation))
  })

  it('words the courier heading and the failure row as the service expects', () => {
    expect(courierHeading('顺丰速运', 'SF123')).toBe('快递公司：顺丰速运 ，快递单号:SF123')
    expect(failureRows('暂无物流轨迹')).toEqual([{ text: '暂无物流轨迹', time: '', current: false }])
  })
})
