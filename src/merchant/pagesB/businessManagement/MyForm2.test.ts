/*
 * Mounts the parameter step alone, on a reactive record provided under ALL_FORM in place of the
 * wizard's. Results are read in two places: the record's parameter list, which the step edits
 * directly, and `handed`, which collects what the step passes to onOk.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { registerComponents } from '@/app/globals'
import { ALL_FORM, type AllForm } from './allForm'
import MyForm2 from './MyForm2.vue'

function mountStep(parameter: AllForm['parameter']) {
  const form = reactive<AllForm>({ inventory: {}, parameter, goods_desc: '', freight: {} })
  const handed: unknown[] = []
  const wrapper = mount(MyForm2, {
    props: { onOk: (p: unknown) => void handed.push(p) },
    global: { plugins: [{ install: registerComponents }], provide: { [ALL_FORM as symbol]: form } },
  })
  const buttons = (text: string) => wrapper.findAll('button').filter((b) => b.text() === text)
  return { form, wrapper, buttons, handed }
}

describe('parameter step', () => {
  it('removes only the last of three parameters, and never the only one', async () => {
    const step = mountStep([
      { id: 1, title: '产地', value: '浙江' },
      { id: 2, title: '材质', value: '铸铁' },
      { id: 3, title: '重量', value: '3kg' },
    ])
    expect(step.buttons('删除')).toHaveLength(1)
    await step.buttons('删除')[0]!.trigger('click')
    // The buttons are searched again, so this tap meets the one now on the second row. Three rows
    // less two leaves one, and its button is gone.
    await step.buttons('删除')[0]!.trigger('click')
    expect(step.form.parameter.map((p) => p.title)).toEqual(['产地'])
    expect(step.buttons('删除')).toHaveLength(0)
    await step.buttons('新增')[0]!.trigger('click')
    expect(step.form.parameter).toEqual([
      { id: 1, title: '产地', value: '浙江' },
      { title: '', value: '', id: '' },
    ])
  })

  it('shows one empty card for a goods without parameters and hands the list back when left', () => {
    const step = mountStep([])
    expect(step.wrapper.findAll('.goods-params__card')).toHaveLength(1)
    // Unmounting stands for leaving the step. The outer array of `handed` counts the calls, so the
    // list must arrive exactly once.
    step.wrapper.unmount()
    expect(step.handed).toEqual([[{ title: '', value: '', id: '' }]])
  })
})
