import { expect } from 'vitest'
import { topPage, type AppPage } from './app'

function poll<T>(fn: () => T | Promise<T>) {
  return expect.poll(fn, { timeout: 10_000 })
}

/** On the bank-card page, a new user binds a card as the form asks, and lands back on the page. */
export async function bindCard(app: AppPage) {
  const cards = topPage(app.page)
  await cards.getByRole('button', { name: '添加绑定银行卡' }).tap()
  await poll(() => topPage(app.page).getAttribute('data-route')).toBe('pagesC/wallet/addBankCard')
  const form = topPage(app.page)
  await form.getByPlaceholder('请输入您的姓名').fill('王小橙')
  await form.getByPlaceholder('请输入您的身份证号').fill('440305199203154321')
  await form.getByPlaceholder('请选择您的银行卡号').fill('6217003810009876543')
  await form.getByPlaceholder('请输入您的手机号').fill('13900139000')
  await form.getByPlaceholder('请选择您的所属银行').fill('中国建设银行')
  await form.locator('.card-form__submit').getByRole('button', { name: '确认' }).tap()
  await poll(() => app.page.locator('.van-toast__text').allInnerTexts()).toContain('请选择您的开户地址')
  // The message sits where the region field is: wait until it has gone, as a user would.
  await poll(() => app.page.locator('.van-toast:visible').count()).toBe(0)
  await form.getByRole('button', { name: /^开户地址/ }).tap()
  await app.page.locator('.van-picker__confirm').tap()
  await poll(() => form.getByRole('button', { name: /^开户地址/ }).innerText()).toContain(
    '北京市-北京市-西城区',
  )
  await form.getByPlaceholder('请输入正确的支行名称').fill('西单支行')
  await app.page.screenshot({ path: 'e2e/.out/withdraw-card-form.png' })
  await form.locator('.card-form__submit').getByRole('button', { name: '确认' }).tap()
  await poll(() => app.page.locator('.van-toast__text').allInnerTexts()).toContain('绑定成功')
  await poll(() => topPage(app.page).getAttribute('data-route')).toBe('pagesC/wallet/myBankCard')
  await poll(() => topPage(app.page).getByTestId('card-number').innerText()).toBe('**** **** **** 6543')
}
