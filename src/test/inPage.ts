import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_CONTEXT, PageContext } from '@/platform/page/context'
import type { RouteRecord } from '@/platform/page/types'

/** Mounts a component inside a page of its own, whose show, hide and unload the test fires. */
export function mountInPage<C extends Component>(component: C, options: ComponentMountingOptions<C> = {}) {
  const record = { path: '/pages/test', route: 'pages/test', meta: {}, window: {} } as unknown as RouteRecord
  const page = new PageContext(1, record, {})
  const wrapper = mount(component, {
    ...options,
    global: { ...options.global, provide: { ...options.global?.provide, [PAGE_CONTEXT as symbol]: page } },
  } as ComponentMountingOptions<C>)
  page.setVisible(true)
  page.fireMounted()
  return { wrapper, page }
}
