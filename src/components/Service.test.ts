/*
 * Mounts the service button against mocked HTTP answers and checks which `tel:` address gets
 * dialled. Each test taps the button, waits for the dialog and presses confirm or cancel.
 * Meanwhile a capturing click listener on the document records the links that are clicked in the
 * shared `dialled` list, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { closeDialog } from 'vant'
import { server } from '@mock/node'
import { SERVICE_HOTLINE } from '@mock/handlers/content'
import { SERVERTAPI } from '@/base/config'
import Service from './Service.vue'

const dialled: string[] = []
function keepLinks(e: Event): void {
  // Only a click whose target is itself an anchor counts. Its default is cancelled so that jsdom
  // does not try to navigate to the address.
  if (e.target instanceof HTMLAnchorElement) {
    dialled.push(e.target.href)
    e.preventDefault()
  }
}
beforeEach(() => {
  dialled.length = 0
  document.addEventListener('click', keepLinks, true)
})
afterEach(() => {
  document.removeEventListener('click', keepLinks, true)
  // The dialog is looked up in the whole document, so one left open here could be found by the
  // next test.
  closeDialog()
})

function answerHotline(data: object): void {
  server.use(
    http.post(`${SERVERTAPI}api/Index/serviceHotline`, () => HttpResponse.json({ status: 200, data })),
  )
}

async function tapIcon() {
  const wrapper = mount(Service, { attachTo: document.body })
  await flushPromises()
  await wrapper.get('button').trigger('click')
  await flushPromises()
  return document.querySelector<HTMLElement>('.van-dialog')!
}

async function choose(button: 'confirm' | 'cancel'): Promise<void> {
  document.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await flushPromises()
}

describe('customer-service button', () => {
  it('shows the hotline in its dialog and dials it on 拨打', async () => {
    const dialog = await tapIcon()
    expect(dialog.textContent).toContain('拨打客服热线')
    expect(dialog.textContent).toContain(SERVICE_HOTLINE)
    expect(dialog.querySelector('.van-dialog__confirm')?.textContent).toBe('拨打')
    await choose('confirm')
    expect(dialled).toEqual([`tel:${SERVICE_HOTLINE}`])
  })

  it('dials nothing when cancelled', async () => {
    await tapIcon()
    await choose('cancel')
    expect(dialled).toEqual([])
  })

  // Signs before and between digits stay, a trailing `"><b>` is cut off, and text without digits
  // dials nothing.
  it.each<[object, string[]]>([
    [{ serviceHotline: '+86 755 1234-5678' }, ['tel:+86 755 1234-5678']],
    [{ serviceHotline: 4008208820 }, ['tel:4008208820']],
    [{ serviceHotline: '400-820-8820"><b>' }, ['tel:400-820-8820']],
    [{ serviceHotline: 'javascript:alert()' }, []],
    [{ serviceHotline: '请联系在线客服' }, []],
    [{}, []],
  ])('dials only the digits of %j', async (data, expected) => {
    answerHotline(data)
    await tapIcon()
    await choose('confirm')
    expect(dialled).toEqual(expected)
  })
})
