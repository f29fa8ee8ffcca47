/*
 * Checks the paged list component together with usePagedList and without a server. The mountList
 * helper puts both in a small host whose loader only collects the requested pages, and a case
 * answers them through endSuccess or endErr when it chooses, which gives it control over the
 * order, lateness and failure of replies. Reaching the end and pulling down are imitated by
 * emitting the events of Vant's List and PullRefresh, and the screen is read after pending updates
 * are flushed.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import List from 'vant/es/list'
import PullRefresh from 'vant/es/pull-refresh'
import PagedList from './pagedList.vue'
import { usePagedList, type ListPage, type PagedListOptions } from '@/common/composables/usePagedList'

type Row = { id: number; title: string }
/**
 * The ids run on from the given start: rows(3, 2) gives 3 and 4, titled 第3条 and 第4条.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `第${from + i}条` }))

/** A page with one paged list whose loader keeps every page for the test to answer. */
function mountList(opts: Partial<PagedListOptions<Row>> = {}, props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const asked: ListPage<Row>[] = []
  // Filled in by the host's setup, which runs during mount, so it is set by the time mountList
  // returns.
  let list!: ReturnType<typeof usePagedList<Row>>
  const Host = defineComponent({
    setup() {
      // The options of the case are spread last, so they can replace the collecting loader as well
      // as add a page size or turn automatic loading off.
      list = usePagedList<Row>({ load: (page) => void asked.push(page), ...opts })
      return () =>
        h(PagedList, { list, ...props }, {
          default: ({ rows: shown }: { rows: Row[] }) => shown.map((r) => h('p', { class: 'row', key: r.id }, r.title)),
          ...slots,
        })
    },
  })
  const wrapper = mount(Host)
  // Looks the page up at each call, so after a further request it means the newer page.
  const last = () => asked[asked.length - 1]
  const shown = () => wrapper.findAll('.row').map((r) => r.text())
  return { wrapper, asked, last, shown, list: () => list }
}

describe('pagedList', () => {
  it('loads page 1 by itself, shows "加载中..." meanwhile, then the rows and the end line', async () => {
    const { wrapper, asked, last, shown } = mountList({ pageSize: 3 })
    await nextTick()
    expect(asked.map((p) => [p.num, p.size])).toEqual([[1, 3]])
    expect(wrapper.text()).toContain('加载中...')

    // Two rows where three were asked for: the short page ends the list, which is why the end line
    // is expected.
    last().endSuccess(rows(1, 2))
    await flushPromises()
    expect(shown()).toEqual(['第1条', '第2条'])
    expect(wrapper.text()).not.toContain('加载中...')
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('does not load by itself when auto-loading is off', async () => {
    const { asked, list } = mountList({ auto: false })
    await flushPromises()
    expect(asked).toHaveLength(0)
    // Checked straight after the call without waiting, so restart must ask for its page at once.
    list().restart()
    expect(asked).toHaveLength(1)
  })

  it('asks the next page when the list reaches its end and appends it', async () => {
    const { wrapper, asked, last, shown } = mountList({ pageSize: 2 })
    // A full page of two leaves the list open, so the load event that follows asks for page 2.
    last().endSuccess(rows(1, 2))
    await flushPromises()
    wrapper.findComponent(List).vm.$emit('load')
    expect(asked.map((p) => p.num)).toEqual([1, 2])
    last().endSuccess(rows(3, 1))
    await flushPromises()
    expect(shown()).toEqual(['第1条', '第2条', '第3条'])
  })

  it('shows only the newest load when an earlier one answers late', async () => {
    const { asked, list, shown } = mountList()
    list().restart()
    // The first entry is the automatic load and the second the restart. They are answered in
    // reverse, so the older reply comes last and must not replace rows 50 and 51.
    asked[1].endSuccess(rows(50, 2))
    asked[0].endSuccess(rows(1, 2))
    await flushPromises()
    expect(shown()).toEqual(['第50条', '第51条'])
  })

  it('offers "加载失败，点击重试" after a failed load; a tap asks the same page and keeps the rows', async () => {
    const { wrapper, asked, last, shown } = mountList({ pageSize: 2 })
    last().endSuccess(rows(1, 2))
    await flushPromises()
    wrapper.findComponent(List).vm.$emit('load')
    last().endErr()
    await flushPromises()
    const retry = wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重试')
    expect(shown()).toEqual(['第1条', '第2条'])

    await retry.trigger('click')
    // Page 2 is asked for again rather than page 3, so a failed load must not move the page number
    // on.
    expect(asked.map((p) => p.num)).toEqual([1, 2, 2])
    last().endSuccess(rows(3, 1))
    await flushPromises()
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
    expect(shown()).toEqual(['第1条', '第2条', '第3条'])
  })

  it.each(['Enter', ' '])('the retry line answers the key %j as a tap, and the list is no feed of articles', async (key) => {
    const { wrapper, asked, last } = mountList({ pageSize: 2 })
    last().endSuccess(rows(1, 2))
    await flushPromises()
    wrapper.findComponent(List).vm.$emit('load')
    last().endErr()
    await flushPromises()
    expect(wrapper.find('.van-list').attributes('role')).toBeUndefined()
    await wrapper.find('.van-list__error-text').trigger('keydown', { key })
    expect(asked.map((p) => p.num)).toEqual([1, 2, 2])
    // Keys on a row are the row's own.
    await wrapper.find('.row').trigger('keydown', { key })
    // Still the three requests from before: a key pressed on a row must not set off the retry
    // line, which is on screen at that moment.
    expect(asked).toHaveLength(3)
  })

  it('a pull-down reloads page 1 in place of the rows and lets the refresher go', async () => {
    const { wrapper, asked, last, shown } = mountList({ pageSize: 2 })
    last().endSuccess(rows(1, 2))
    await flushPromises()
    const refresher = wrapper.findComponent(PullRefresh)
    // Vant's refresher first sets its model to true and then emits refresh; the two are repeated
    // by hand in that order to put the component in the state of a real pull.
    refresher.vm.$emit('update:modelValue', true)
    await nextTick()
    refresher.vm.$emit('refresh')
    expect(asked.map((p) => p.num)).toEqual([1, 1])
    // The refresher stays down while the reply is pending; it is let go only after page 1 has been
    // answered.
    expect(refresher.props('modelValue')).toBe(true)

    last().endSuccess(rows(9, 1))
    await flushPromises()
    expect(shown()).toEqual(['第9条'])
    expect(refresher.props('modelValue')).toBe(false)
  })

  it.each<{ name: string; props: Record<string, unknown>; slots: Record<string, () => unknown>; text: string }>([
    { name: 'the own empty view', props: {}, slots: {}, text: '暂无数据' },
    { name: 'the empty slot in its place', props: {}, slots: { empty: () => h('b', '暂无浏览过的信息') }, text: '暂无浏览过的信息' },
    { name: 'nothing when the own view is off', props: { emptyView: false }, slots: {}, text: '' },
  ])('an empty list shows $name and no end line', async ({ props, slots, text }) => {
    const { wrapper, last } = mountList({}, props, slots)
    last().endSuccess([])
    // The own empty view loads at its first draw.
    await flushPromises()
    // The first flush draws the list and so starts the import of the empty view; this waits for
    // the import, and the next flush draws what it brought.
    await vi.dynamicImportSettled()
    await flushPromises()
    // The whole text is compared, so an end line beside the empty view would fail the case, and
    // with the view off nothing may be drawn at all.
    expect(wrapper.text().trim()).toBe(text)
  })

  it('the bottom slot replaces the end line', async () => {
    const { wrapper, last } = mountList({}, {}, { bottom: () => h('i', '已经到底了~') })
    last().endSuccess(rows(1, 3))
    await flushPromises()
    expect(wrapper.find('.van-list__finished-text').text()).toBe('已经到底了~')
  })

  it('drops a reply that comes after the list is gone', async () => {
    const { wrapper, last, list } = mountList()
    // Kept before unmounting, so that a reply can still be given once the host is gone. The rows
    // must then stay empty instead of taking in the three late ones.
    const page = last()
    wrapper.unmount()
    page.endSuccess(rows(1, 3))
    expect(list().rows).toEqual([])
  })
})
