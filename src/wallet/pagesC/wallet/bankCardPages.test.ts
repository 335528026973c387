/*
 * Drives the card page and the card form together against the mock server's stored cards. User
 * 1001 has a card, which serves the unbinding and the editing, while user 1002 starts without one
 * and goes through the binding. The form is opened on top of the card page in the binding tests,
 * so that a successful save has a page to return to. Dialogs and the region picker are looked up
 * in the whole document, and results are checked on screen, in the recorded posts and in the
 * mock's cards.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo } from '@/platform/page'
import { loginAs, openPage } from '@/test/app'
import { choiceRow, choiceText } from '@/test/choiceField'
import { watchToasts } from '@/test/toasts'
import { watchPosts } from '@/test/app'
import { bankCards } from '@mock/handlers/wallet'
// Loaded up front: the page stack imports its pages lazily.
import './myBankCard.vue'
import './addBankCard.vue'

// A cold worker's first page compile and the pages' leave timers (1 to 1.5 s) take their time.
vi.setConfig({ testTimeout: 15_000 })

const toasts = watchToasts()
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * The loose parameter type accepts any wrapper with `findAll`. The cast hides a missing button, so
 * a wrong label shows up as an error on `trigger`.
 */
const buttonIn = (root: { findAll: (s: string) => { text(): string }[] }, text: string) =>
  root.findAll('button').find((b) => b.text() === text) as unknown as { trigger(e: string): Promise<void> }

/** The input of the card form's field with this label. */
function fieldOf(top: () => ReturnType<VueWrapper['find']>, label: string) {
  // The page is taken through a function, so each lookup sees the top page of that moment and not
  // one that has since been left. The label must match exactly.
  return top()
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').text() === label)!
    .find('input')
}

function confirmDialog(): void {
  // Takes the first dialog in the document, so it expects the dialog in question to be the one
  // found there.
  const dialog = document.querySelector('.van-dialog')!
  ;[...dialog.querySelectorAll('button')].find((b) => b.textContent?.includes('确定'))!.click()
}

describe('the card page', () => {
  it('shows the bound card masked, and after unbinding offers to bind one', async () => {
    loginAs(1001)
    const app = await openPage('/pagesC/wallet/myBankCard')
    await vi.waitFor(() =>
      expect(app.top().find('[data-testid="card-number"]').text()).toBe('**** **** **** 3456'),
    )
    expect(app.top().text()).toContain('中国工商银行')
    expect(app.top().text()).toContain('温馨提示:一个用户只能绑定一张银行卡')
    await buttonIn(app.top(), '解除绑定').trigger('click')
    expect(document.querySelector('.van-dialog')!.textContent).toContain('确认解绑银行卡吗？')
    confirmDialog()
    await vi.waitFor(() => expect(app.top().text()).toContain('添加绑定银行卡'))
    expect(toasts).toContain('解绑成功')
    // The card must be gone from the mock's store as well; the changed page alone would not show
    // that the server was asked.
    expect(bankCards()[1001]).toBeUndefined()
  })
})

describe('the card form', () => {
  async function newCardForm() {
    // This user has no bound card, which the wait for the "add" text below confirms before the
    // form is opened.
    loginAs(1002, '13900139000')
    const app = await openPage('/pagesC/wallet/myBankCard')
    await vi.waitFor(() => expect(app.top().text()).toContain('添加绑定银行卡'))
    // Pushed on top of the card page rather than opened directly, since the binding test ends by
    // going back to it.
    await navigateTo('/pagesC/wallet/addBankCard')
    await vi.waitFor(() => expect(app.top().find('.card-form input').exists()).toBe(true))
    return {
      ...app,
      field: (label: string) => fieldOf(app.top, label),
      region: () => choiceRow(app.top(), '开户地址'),
    }
  }

  it('checks in order, picks the region as "A-B-C", posts every field and goes back to the card', async () => {
    const calls = watchPosts('api/Wallet/addBankCard')
    const app = await newCardForm()
    // The first submit is made on an empty form and reports the name. The second, after four
    // fields are filled, gets past the phone, number and bank and stops at the region, giving the
    // two toasts in that order.
    await buttonIn(app.top(), '确认').trigger('click')
    await app.field('姓名').setValue('李四')
    await app.field('银行预留手机号').setValue('13900139000')
    await app.field('银行卡号').setValue('6217003810001234567')
    await app.field('所属银行').setValue('中国建设银行')
    await buttonIn(app.top(), '确认').trigger('click')
    expect(toasts).toEqual(['请输入您的姓名', '请选择您的开户地址'])

    await app.region().trigger('click')
    // The picker is confirmed without being moved, so the choice is its starting region: the first
    // province and city with that city's second district.
    await vi.waitFor(() => expect(document.querySelector('.van-picker__confirm')).not.toBeNull())
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await app.flush()
    expect(choiceText(app.region())).toBe('北京市-北京市-西城区')
    await app.field('支行名称').setValue('西单支行')
    await buttonIn(app.top(), '确认').trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('绑定成功'))
    // The label and its three parts are posted side by side. Fields left empty are sent as empty
    // strings instead of being dropped.
    expect(calls[0]!).toMatchObject({
      name: '李四',
      id_card: '',
      address: '北京市-北京市-西城区',
      province: '北京市',
      city: '北京市',
      area: '西城区',
      subbranch: '',
    })
    // Going back waits for a leave timer, hence the longer limit.
    await vi.waitFor(() => expect(routes()).toEqual(['pagesC/wallet/myBankCard']), { timeout: 3000 })
    // The card page has to load again on return: before the form was opened it offered to bind a
    // card, and now it shows the last four digits of the new number.
    await vi.waitFor(() =>
      expect(app.top().find('[data-testid="card-number"]').text()).toBe('**** **** **** 4567'),
    )
  })

  it('keeps what was typed when the server refuses the card', async () => {
    const app = await newCardForm()
    await app.field('姓名').setValue('李四')
    // "139" is not empty, so it passes the form's own checks and the refusal has to come from the
    // server.
    await app.field('银行预留手机号').setValue('139')
    await app.field('银行卡号').setValue('6217003810001234567')
    await app.field('所属银行').setValue('中国建设银行')
    await app.region().trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.van-picker__confirm')).not.toBeNull())
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await app.field('支行名称').setValue('西单支行')
    await buttonIn(app.top(), '确认').trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('请输入正确的手机号'))
    // No return on a refusal: the form stays on top, and the typed values below are read from its
    // live inputs.
    expect(routes()).toEqual(['pagesC/wallet/myBankCard', 'pagesC/wallet/addBankCard'])
    expect(app.field('姓名').element.value).toBe('李四')
    expect(app.field('银行预留手机号').element.value).toBe('139')
  })

  it('edits the bound card without checks, its number, bank, region and branch fixed', async () => {
    const calls = watchPosts('api/Wallet/updateBankCard')
    loginAs(1001)
    const app = await openPage('/pagesC/wallet/addBankCard?update=1')
    await vi.waitFor(() => expect(app.top().find('.card-form input').exists()).toBe(true))
    const field = (label: string) => fieldOf(app.top, label)
    await vi.waitFor(() => expect(app.wrapper.find('.van-nav-bar__title').text()).toBe('编辑银行卡'))
    const region = () => choiceRow(app.top(), '开户地址')
    // The stored address is shown as it was loaded, here without dashes, and is not rebuilt from
    // its parts.
    expect(choiceText(region())).toBe('广东省深圳市南山区')
    for (const label of ['银行卡号', '所属银行', '支行名称'])
      expect(field(label).attributes('disabled')).toBeDefined()
    // Shown masked, sent whole.
    expect(field('银行卡号').element.value).toBe('**** **** **** 3456')
    // The region is fixed while editing, so tapping it must open no picker.
    await region().trigger('click')
    await app.flush()
    expect(document.querySelector('.van-picker__confirm')).toBeNull()
    await field('姓名').setValue('张三丰')
    await buttonIn(app.top(), '确认').trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('修改成功'))
    // The full number must be posted although the input shows a mask. Sending the displayed text
    // would overwrite the card with asterisks.
    expect(calls[0]!).toMatchObject({
      id: '1',
      name: '张三丰',
      card_number: '6222021208000123456',
    })
    expect(bankCards()[1001]!.name).toBe('张三丰')
  })
})
