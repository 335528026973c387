/*
 * Drives the application form page through the app's own navigation, with a logged-in user and
 * mock replies. Each case opens the form on top of the type page, acts on its picture controls,
 * pickers or submit button, and then reads the last toast, the page text, the posts or the page
 * stack. The stored application records are shared mock state, so the case that adds one removes
 * it again.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { merchantOps } from '@/api/ops/merchant'
import { applications } from '@mock/merchantData'
import MpvuePicker from '@/components/MpvuePicker.vue'
import { getCurrentPages, navigateBack, navigateTo, pageUrl } from '@/platform/page'
import { loginAs, openPage, pickFiles, settle, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'

vi.setConfig({ testTimeout: 20_000 })
const toasts = watchToasts()
const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'id.png', { type: 'image/png' })

/**
 * Leaves the type page beneath the form, which the steps back and the final route check rely on.
 * Without a typeshop the query is left empty.
 */
async function openForm(typeshop?: 1 | 2 | 3 | 4) {
  loginAs(1001)
  const app = await openPage('/pagesC/applyshop/applyType')
  await navigateTo(pageUrl('/pagesC/applyshop/applyInfo', typeshop ? { typeshop } : {}))
  await settle()
  // Looks the control up in the top page at each call, so it still finds the right one after a
  // second form has been opened.
  const control = (label: string): DOMWrapper<Element> => {
    const found = app
      .top()
      .findAll('.apply-picture')
      .find((c) => c.text().includes(label))
    if (!found) throw new Error(`no picture control ${label}`)
    return found
  }
  return {
    ...app,
    control,
    upload: (label: string) => pickFiles(control(label), [picture()]),
    async submit() {
      // The submit button carries one of two labels, and this pattern accepts both.
      const button = app
        .top()
        .findAll('button')
        .find((b) => /提交审核|下一步/.test(b.text()))!
      await button.trigger('click')
      await settle()
    },
  }
}

describe('shop application form', () => {
  it('forgets a picture taken out of its control: its check fails again', async () => {
    const form = await openForm(1)
    await form.upload('身份证正面')
    await form.submit()
    // Being asked for the back of the card proves that the front was counted; only then does
    // deleting it mean anything.
    expect(toasts.at(-1)).toBe('请上传身份证反面照')
    await form.control('身份证正面').find('.van-uploader__preview-delete').trigger('click')
    await settle()
    await form.submit()
    expect(toasts.at(-1)).toBe('请上传身份证正面照')
  })

  it('starts empty at every visit: nothing of the last applicant is counted or sent', async () => {
    const form = await openForm(4)
    // With the three pictures in place, the next message is about the name, which shows they were
    // all accepted.
    for (const label of ['身份证正面', '身份证背面', '手持身份证']) await form.upload(label)
    await form.submit()
    expect(toasts.at(-1)).toBe('请输入真实姓名')
    await navigateBack()
    await navigateTo(pageUrl('/pagesC/applyshop/applyInfo', { typeshop: 4 }))
    await settle()
    // Watching starts after the second visit has opened, so the list holds only what this visit
    // posts; a failed check must post nothing.
    const sent = watchPosts(merchantOps.applyShop)
    await form.submit()
    expect(toasts.at(-1)).toBe('请上传身份证正面照')
    expect(sent).toEqual([])
  })

  it('sets the rate on a confirmed industry only, and an offline shop shows 12', async () => {
    const form = await openForm()
    const rate = () => form.top().find('.apply-info__rate').text()
    expect(rate()).toBe('当前行业费率：%')
    const industry = form.wrapper.findAllComponents(MpvuePicker)[0]!
    // The event is emitted on the picker itself. A change updates the name shown but leaves the
    // rate blank until a confirmation follows.
    industry.vm.$emit('onChange', { label: '餐饮美食', value: 1, index: 0 })
    await settle()
    expect(form.top().text()).toContain('餐饮美食')
    expect(rate()).toBe('当前行业费率：%')
    industry.vm.$emit('onConfirm', { label: '服饰鞋包', value: 2, index: 1 })
    await settle()
    expect(rate()).toBe('当前行业费率：5%')
    // Opens a second form above the first. The rate helper reads the top page each time, so it now
    // reports the offline shop's fixed 12.
    await navigateTo(pageUrl('/pagesC/applyshop/applyInfo', { typeshop: 3 }))
    await settle()
    expect(rate()).toBe('当前行业费率：12%')
    expect(form.top().text()).toContain('上传店铺图片用于展示')
    expect(form.top().text()).not.toContain('身份证件')
  })

  it.each([
    [3, 'pagesC/applyshop/applyStatus'],
    [4, 'pagesC/loginSon/settingWx'],
  ])('leaves at once for an application in state %i', async (state, route) => {
    // The record has to exist before the form opens and must carry the same user id as the login.
    applications().push({
      user_id: 1001,
      apply_type: 1,
      zhuangtai: state,
      shop_id: 120,
      indus_id: 1,
      shop_name: '芳芳小馆',
      remarks: '',
      fields: {},
      deposit_order: '',
      filed_at: '2026-12-28 10:00:00',
    })
    onTestFinished(() => void applications().splice(0))
    await openForm(1)
    await settle()
    // The form itself is gone from the stack, so a step back leads to the type page and not into
    // the form again.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesC/applyshop/applyType', route])
  })
})
