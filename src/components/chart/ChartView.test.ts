/*
 * Runs the chart component with the real chart library inside a test page, on a faked layout.
 * `layout` has to be called before mounting, because the chart takes its size from the faked
 * getters and registers with the faked observer. Each test then waits until the library holds an
 * instance for the box, and reads its data, width or disposal from that instance.
 */
import { describe, expect, it, vi } from 'vitest'
import { getInstanceByDom } from 'echarts/core'
import { mountInPage } from '@/test/inPage'
import ChartView from './ChartView.vue'
import type { ChartOption } from './echarts'

vi.setConfig({ testTimeout: 20_000 })
const LOADED = { timeout: 15_000 }

const trend = (prices: number[]): ChartOption => ({
  xAxis: { type: 'category', data: prices.map((_, i) => `0${i + 1}-01`) },
  yAxis: { show: false },
  dataZoom: [{ type: 'inside', startValue: Math.max(0, prices.length - 7), endValue: prices.length - 1 }],
  series: [{ name: '比例', type: 'line', data: prices }],
})

/** A box of a given size, and the resize observers the chart sets up. */
function layout() {
  // The getter reads this variable at each access, so `setWidth` changes what the chart measures
  // next. It notifies nobody: a test must also call `fire` on the observer.
  let width = 300
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200)
  // jsdom draws on no canvas; the chart measures its labels by estimate then.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
  const observers: { fire: () => void; disconnected: boolean }[] = []
  vi.stubGlobal(
    'ResizeObserver',
    class {
      entry = { fire: () => undefined as void, disconnected: false }
      constructor(callback: () => void) {
        this.entry.fire = callback
        // The same object is kept by the instance and the list, so a later `disconnect` shows up
        // in the test's `observers`.
        observers.push(this.entry)
      }
      observe() {}
      disconnect() {
        this.entry.disconnected = true
      }
    },
  )
  return { observers, setWidth: (w: number) => void (width = w) }
}

describe('chart view', () => {
  it('draws once the library has come, and redraws with a new option', async () => {
    layout()
    const { wrapper } = mountInPage(ChartView, {
      props: { option: trend([1.1, 1.2]), label: '近7天比例记录' },
    })
    const box = wrapper.find('[role="img"]')
    expect(box.attributes('aria-label')).toBe('近7天比例记录')
    // The library's first load is a cold import of a large module on a busy machine.
    await vi.waitFor(() => expect(getInstanceByDom(box.element as HTMLElement)).toBeTruthy(), LOADED)
    const chart = getInstanceByDom(box.element as HTMLElement)!
    // Asks the chart for its current option each time, so the check sees what was drawn and not
    // the prop.
    const data = () => (chart.getOption() as { series: { data: number[] }[] }).series[0]?.data
    expect(data()).toEqual([1.1, 1.2])

    await wrapper.setProps({ option: trend([1.3, 1.25, 1.4]) })
    expect(data()).toEqual([1.3, 1.25, 1.4])
  })

  it('follows the size of its box and is disposed when its page unloads', async () => {
    const { observers, setWidth } = layout()
    const { wrapper, page } = mountInPage(ChartView, { props: { option: trend([1, 2, 3]), label: '趋势' } })
    const el = wrapper.find('[role="img"]').element as HTMLElement
    await vi.waitFor(() => expect(getInstanceByDom(el)).toBeTruthy(), LOADED)
    const chart = getInstanceByDom(el)!
    expect(chart.getWidth()).toBe(300)

    setWidth(240)
    observers[0]!.fire()
    expect(chart.getWidth()).toBe(240)

    page.fireUnload()
    expect(chart.isDisposed()).toBe(true)
    expect(observers[0]!.disconnected).toBe(true)
  })
})
