import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { LocalPost } from '@/api/information'
import homeList from './homeList.vue'

const post = (images: string[], extra: Partial<LocalPost> = {}): LocalPost => ({
  id: 1,
  title: '招聘普工',
  description: '长期有效',
  images,
  video: '',
  is_top: 0,
  is_door: 0,
  category_name: '',
  headimg: '',
  nickname: '',
  mobile: '13900000000',
  create_time: 1717200000,
  address: '',
  ...extra,
})

describe('homeList', () => {
  it.each([
    ['no picture: three lines', [], 'home-list__desc--3', 0],
    ['one picture: beside a four-line text', ['/a.png'], 'home-list__desc--4', 1],
    ['two pictures: a pair', ['/a.png', '/b.png'], 'home-list__desc--3', 2],
    ['five pictures: a grid of all', ['/1', '/2', '/3', '/4', '/5'], 'home-list__desc--3', 5],
  ])('%s', (_case, images, clamp, shown) => {
    const w = mount(homeList, { props: { list: [post(images)] } })
    expect(w.find('[data-test="desc"]').classes()).toContain(clamp)
    expect(w.findAll('.home-list__card img:not(.home-list__head)')).toHaveLength(shown)
  })

  it('tags, the masked mobile in place of an empty nickname, the slot per row', () => {
    const w = mount(homeList, {
      props: { list: [post([], { is_top: 1, is_door: 1, category_name: '普工' })] },
      slots: { default: '<template #default="{ item }"><b class="extra">{{ item.id }}</b></template>' },
    })
    expect(w.find('[data-test="tag-top"]').text()).toBe('置顶')
    expect(w.find('[data-test="tag-door"]').text()).toBe('上门服务')
    expect(w.find('.home-list__name').text()).toBe('139****0000')
    expect(w.find('.extra').text()).toBe('1')
  })

  it.each([
    ['a nickname', { nickname: '王小明', mobile: '13912343654' }, '王小明'],
    ['no nickname', { nickname: '', mobile: '13912343654' }, '139****3654'],
    ['no nickname, a number that is no mobile', { nickname: '', mobile: '010-1234' }, '010-1234'],
  ])('the poster line with %s', (_case, extra, shown) => {
    const w = mount(homeList, { props: { list: [post([], extra)] } })
    expect(w.find('.home-list__name').text()).toBe(shown)
  })

  it('an empty list says so', () => {
    expect(mount(homeList).find('[data-test="home-empty"]').text()).toBe('暂无更多内容')
  })
})
