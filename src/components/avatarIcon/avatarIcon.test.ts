/*
 * Mounts the avatar with different properties and reads back the picture addresses, alt text and
 * inline sizes it renders. The tables cover the kinds with and without a badge, and the last test
 * changes the properties of a mounted avatar, so values read only once at setup would fail there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import avatarIcon from './avatarIcon.vue'
import head from './head.svg'
import enterprise from './enterprise.svg'
import personnel from './personnel.svg'
import vip from './VIP.svg'

const badgeOf = (w: ReturnType<typeof mount>) => w.find('.avatar-icon__badge img')

describe('avatarIcon', () => {
  it.each([
    [2, enterprise, '企业认证'],
    ['2', enterprise, '企业认证'],
    [3, personnel, '专家认证'],
    ['3', personnel, '专家认证'],
    [4, vip, 'VIP会员'],
    ['4', vip, 'VIP会员'],
  ])('kind %j shows its badge, named aloud', (kind, picture, name) => {
    // The kind is tried as number and as string, since both 3 and '3' must lead to the same
    // picture and name.
    const wrapper = mount(avatarIcon, { props: { user_icon: 'https://img.test/a.png', vip_url: kind } })
    expect(badgeOf(wrapper).attributes('src')).toBe(picture)
    expect(badgeOf(wrapper).attributes('alt')).toBe(name)
  })

  // '5' is a non-empty kind without a badge, so a mere truthiness check would not pass.
  it.each([0, 1, '', '5', null])('kind %j shows no badge', (kind) => {
    const wrapper = mount(avatarIcon, { props: { vip_url: kind as unknown as string } })
    expect(badgeOf(wrapper).exists()).toBe(false)
  })

  it('shows the built-in head without an image and follows later changes of every property', async () => {
    const wrapper = mount(avatarIcon, { props: { user_icon: '', vip_url: 0 } })
    expect(wrapper.find('.avatar-icon__img').attributes('src')).toBe(head)
    await wrapper.setProps({ user_icon: 'https://img.test/b.png', vip_url: '3', icon_width: 70, icon_height: 70, vip_width: 24, vip_height: 24 })
    expect(wrapper.find('.avatar-icon__img').attributes('src')).toBe('https://img.test/b.png')
    expect(badgeOf(wrapper).attributes('src')).toBe(personnel)
    // This is the text `rpx(70)` in sizes.ts builds, so the size scales with the column width
    // instead of being fixed pixels.
    expect(wrapper.find('.avatar-icon').attributes('style')).toContain('calc(var(--rpx) * 70)')
    expect(wrapper.find('.avatar-icon__badge').attributes('style')).toContain('calc(var(--rpx) * 24)')
    await wrapper.setProps({ user_icon: '' })
    expect(wrapper.find('.avatar-icon__img').attributes('src')).toBe(head)
  })
})
