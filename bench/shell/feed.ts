import { defineStore } from 'pinia'

export interface Row {
  id: number
  title: string
  short_journal?: string
  zan_num?: number
}

async function post<T>(path: string, body: Record<string, string | number>): Promise<T> {
  const form = new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)]))
  const res = await fetch(path, { method: 'POST', body: form })
  return (await res.json()) as T
}

export const useFeed = defineStore('feed', {
  state: () => ({ rows: [] as Row[], page: 0, loading: false, finished: false }),
  actions: {
    async next() {
      this.loading = true
      const reply = await post<{ data?: { list?: Row[] } }>('/api/article/articlePageList', { page: this.page + 1, page_size: 8 })
      const list = reply.data?.list ?? []
      this.page += 1
      this.rows.push(...list)
      this.finished = list.length < 8
      this.loading = false
    },
    async reload() {
      this.rows = []
      this.page = 0
      this.finished = false
      await this.next()
    },
    detail(id: number) {
      return post<{ data?: Row & { abstract?: string } }>('/api/article/articleDetail', { id })
    },
  },
})
