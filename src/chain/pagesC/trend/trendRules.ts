import type { TrendPoint } from '@/api/groups/chainToken'
import type { ChartOption } from '@/components/chart/echarts'

// The ratio's trend: the three periods, the chart's data from the points, and its options.

export const PERIODS = [
  { name: '近7天', day: 7 },
  { name: '近15天', day: 15 },
  { name: '近30天', day: 30 },
] as const

export interface TrendData {
  labels: string[]
  values: number[]
}

/** Labels as sent and ratios read as numbers (a price may come as text), in the order received. */
export function trendData(points: readonly TrendPoint[]): TrendData {
  return {
    labels: points.map((p) => String(p.start_time ?? '')),
    values: points.map((p) => Number(p.price)),
  }
}

/** Labels shown at a time; the rest scroll sideways. */
export const VISIBLE = 7

/** The line of ratios over the labels, scrolled to its last seven points. */
export function trendOption({ labels, values }: TrendData): ChartOption {
  const last = labels.length - 1
  return {
    grid: { left: 20, right: 20, top: 40, bottom: 50, containLabel: true },
    tooltip: { trigger: 'axis' },
    xAxis: {
      type: 'category',
      data: labels,
      boundaryGap: true,
      splitLine: { show: false },
      axisLabel: { margin: 5 },
    },
    yAxis: { type: 'value', show: false, scale: true },
    dataZoom: [
      {
        type: 'inside',
        startValue: Math.max(0, last - VISIBLE + 1),
        endValue: last,
        zoomLock: true,
      },
      {
        type: 'slider',
        startValue: Math.max(0, last - VISIBLE + 1),
        endValue: last,
        zoomLock: true,
        height: 8,
        bottom: 10,
        showDetail: false,
        brushSelect: false,
        backgroundColor: '#fff',
        fillerColor: '#fff',
        borderColor: '#eee',
      },
    ],
    series: [
      {
        name: '比例',
        type: 'line',
        data: values,
        itemStyle: { color: '#fa8303' },
        lineStyle: { color: '#fa8303' },
        label: { show: true, color: '#e0882a' },
      },
    ],
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Today as the top band writes it: "2026年12月29日参考价值". */
export const todayText = (d: Date): string =>
  `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日参考价值`
