/*
 * Opens the solutions page and checks that its two articles come with the page: titles, picture
 * and highlighted words appear although nothing was posted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing/pageHarness'
import solve from './solve.vue'

const PAGE = '/irrelevant/index/solve/solve'

describe('the solutions page', () => {
  let h: Harness
  afterEach(() => h?.done())

  it('shows the two fixed articles, the permission picture at most 65 % wide, without asking the server', async () => {
    h = await openApp(PAGE, { [PAGE]: solve })
    expect(h.wrapper.findAll('.solve__title').map((t) => t.text())).toEqual(['1. 检查网络权限是否打开', '2. 检查本地网络状况'])
    const img = h.wrapper.find('.rich-text img')
    expect(img.attributes('src')).toMatch(/iostips/)
    // The anchor demands that the width comes first in the style.
    expect(img.attributes('style')).toMatch(/^width:65%;/)
    const keyWords = h.wrapper.findAll('.rich-text b')
    // Without this floor the loop below would pass on an empty list.
    expect(keyWords.length).toBeGreaterThan(3)
    for (const b of keyWords) expect(b.attributes('style')).toMatch(/color:\s*#0581FE/i)
    expect(h.wrapper.text()).toContain('澜知苑')
    expect(h.posted()).toEqual([])
  })
})
