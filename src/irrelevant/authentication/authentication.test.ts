import { afterEach, expect, it } from 'vitest'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import authentication from './authentication.vue'

let h: Harness
afterEach(() => h?.done())

it('the teaser shows its outside picture and is replaced by the hub', async () => {
  h = await openApp('/irrelevant/authentication/authentication', {
    '/irrelevant/authentication/authentication': authentication,
    '/irrelevant/account/account': stubPage('hub'),
  })
  expect(h.wrapper.find('img').attributes('src')).toMatch(/^https:\/\//)
  await h.wrapper.find('[data-test="teaser-go"]').trigger('click')
  await h.settle()
  expect(h.pages()).toEqual(['/irrelevant/account/account'])
})
