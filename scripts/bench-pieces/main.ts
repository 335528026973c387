// What the app's entry already holds for every page (the framework, the page stack, the kit's
// toasts and dialogs, the request layer), and each media piece loaded lazily, as a page's chunk
// loads it. The bench measures what each piece adds to that.
import * as vue from 'vue'
import * as page from '@/platform/page'
import * as ui from '@/platform/ui'
import * as request from '@/api/request'

const pieces = {
  player: () => import('@/components/StreamPlayer.vue'),
  chart: () => import('@/components/chart/ChartView.vue'),
  editor: () => import('@/components/editor/RichEditor.vue'),
}

// Kept whole: nothing here may be left out as unused.
Object.assign(window, { probe: { vue, page, ui, request, pieces } })
