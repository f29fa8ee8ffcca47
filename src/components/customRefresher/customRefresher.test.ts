/*
 * Steps one mounted refresher through its status values and collects the text shown at each.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import customRefresher from './customRefresher.vue'

it('follows one pull through its four texts and shows none outside them', async () => {
  const wrapper = mount(customRefresher, { props: { status: 0 } })
  const seen: string[] = []
  // Statuses 0 to 3 have a text; 4 and -1 lie outside that range and must leave it empty.
  for (const status of [0, 1, 2, 3, 4, -1]) {
    await wrapper.setProps({ status })
    seen.push(wrapper.find('.custom-refresher__text').text())
  }
  expect(seen).toEqual(['下拉刷新', '释放更新', '加载中 ...', '加载成功', '', ''])
})
