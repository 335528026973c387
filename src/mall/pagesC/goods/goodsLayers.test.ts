import { describe, expect, it, vi } from 'vitest'
import { loginAs, openPage, settle } from '@/test/app'

// A visit that starts on a goods page: its layers wait for the first page to settle, which here
// never comes. A tap that needs a layer loads it and opens once it is there.
vi.mock('@/app/settled', () => ({ afterFirstPage: new Promise<void>(() => undefined) }))
vi.setConfig({ testTimeout: 20_000 })

async function openGoods(id: number) {
  const app = await openPage(`/pagesC/goods/goodsDetails?id=${id}`)
  await vi.waitFor(() => expect(app.top().find('.goods-title__name').text()).not.toBe(''), {
    timeout: 15_000,
  })
  const tap = async (label: string) => {
    const row = app
      .top()
      .findAll('button')
      .find((b) => b.text().replace(/\s+/g, '').startsWith(label))
    if (!row) throw new Error(`no row "${label}"`)
    await row.trigger('click')
    await settle()
  }
  return { ...app, tap }
}

const panelTitle = () => document.querySelector('.goods-panel__title')?.textContent ?? ''

describe('goods page before its layers have loaded', () => {
  it.each([
    ['领券', '优惠券'],
    ['活动商品', '促销'],
    ['服务', '基础保障'],
  ])('opens the panel of the first tap on %s', async (row, title) => {
    loginAs()
    const { tap } = await openGoods(101)
    expect(document.querySelector('.goods-panel__title')).toBeNull()
    await tap(row)
    await vi.waitFor(() => expect(panelTitle()).toBe(title))
  })
})
