import { afterEach, expect, it } from 'vitest'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { AppUtil } from '@/common/util'
import authentication from './authentication.vue'

let h: Harness
afterEach(() => h?.done())

it('the teaser shows its picture from the server and is replaced by the hub', async () => {
  h = await openApp('/irrelevant/authentication/authentication', {
    '/irrelevant/authentication/authentication': authentication,
    '/irrelevant/account/account': stubPage('hub'),
  })
  const src = h.wrapper.find('img').attributes('src')!
  expect(src).toBe(AppUtil.img('upload/app/authentication.png'))
  // The stand-in answers it.
  expect((await h.bridge.standIn.call(new URL(src, 'http://x').pathname, {}, { method: 'GET' })).headers['content-type']).toMatch(/^image\//)
  await h.wrapper.find('[data-test="teaser-go"]').trigger('click')
  await h.settle()
  // A single entry shows that the teaser left the stack instead of staying under the hub.
  expect(h.pages()).toEqual(['/irrelevant/account/account'])
})
