import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { AppUtil } from '@/common/util'
import { HOME_ROUTE } from '@/routes'
import kxEmpty from './kx-empty.vue'

describe('kx-empty', () => {
  it('with isIndex and no emptyBtn still shows a labelled button, which goes home', async () => {
    const redirect = vi.spyOn(AppUtil, 'redirectTo').mockResolvedValue({ ok: true, errMsg: '' })
    const wrapper = mount(kxEmpty, { props: { text: '暂无充值记录', isIndex: true } })
    const button = wrapper.find('button')
    expect(button.text()).toBe('去首页逛逛')
    await button.trigger('click')
    expect(redirect).toHaveBeenCalledWith(HOME_ROUTE)
  })

  it('tells the host of a tap anywhere and shows no button by default', async () => {
    const wrapper = mount(kxEmpty, { props: { text: '暂未登录请登录后查看' } })
    expect(wrapper.find('button').exists()).toBe(false)
    await wrapper.find('.kx-empty__picture').trigger('click')
    expect(wrapper.emitted('togin')).toHaveLength(1)
    expect(wrapper.text()).toBe('暂未登录请登录后查看')
  })
})
