import { init, use, type ComposeOption } from 'echarts/core'
import { LineChart, type LineSeriesOption } from 'echarts/charts'
import {
  DataZoomComponent,
  GridComponent,
  TooltipComponent,
  type DataZoomComponentOption,
  type GridComponentOption,
  type TooltipComponentOption,
} from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

// The part of echarts the app's charts use, loaded with the first chart: line charts on a grid,
// sideways scrolling (data zoom) and touch tooltips, drawn as SVG (lighter than a canvas on
// phones). A chart of another kind registers its piece here.
use([LineChart, GridComponent, DataZoomComponent, TooltipComponent, SVGRenderer])

export type ChartOption = ComposeOption<
  LineSeriesOption | GridComponentOption | DataZoomComponentOption | TooltipComponentOption
>

export { init }
