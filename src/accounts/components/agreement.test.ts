/*
 * Mounts the agreement box on its own over a started page stack, then checks the text it draws
 * with the appended prop and that ticking it and opening its articles stay separate.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/page'
import { startStack } from '@/test/app'
import agreement from './agreement.vue'

describe('agreement box', () => {
  it('reports each change of the box, and its links open the articles without ticking it', async () => {
    startStack('/pagesB/login/login')
    const box = mount(agreement, { props: { append: ',未注册的手机号将自动创建账号' } })
    expect(box.text().replace(/\s/g, '')).toBe(
      '我已阅读并同意《用户协议》《用户隐私政策》,未注册的手机号将自动创建账号',
    )
    await box.find('.van-checkbox').trigger('click')
    await box.find('.van-checkbox').trigger('click')
    expect(box.emitted('changeAgree')).toEqual([[true], [false]])
    const [terms, privacy] = box.findAll('.agreement__link')
    await terms?.trigger('click')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesB/article/detail',
      query: { title: '用户协议' },
    })
    await privacy?.trigger('click')
    expect(getCurrentPages().at(-1)?.query).toEqual({ title: '用户隐私政策' })
    // Still the two events of the ticks above; a link tap that also reached the checkbox would
    // have added a third.
    expect(box.emitted('changeAgree')).toHaveLength(2)
  })
})
