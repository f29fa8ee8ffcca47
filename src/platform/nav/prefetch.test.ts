import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ENTRY_ROUTE } from '@/routes'
import { preloadFirstPage } from '@/earlyPreload'
import { PAGE_FILES_ID } from './pageFilesFormat'
import { afterNextDraw, preloadPageScripts, prefetchPages, readPageFiles, resetPrefetched, type Schedule } from './prefetch'

const DATA = {
  files: ['assets/detail.js', 'assets/detail.css', 'assets/card.js', 'assets/zx.js'],
  pages: { '/irrelevant/detail/chapterdetil': [0, 1, 2], '/irrelevant/detail/zxdetail': [3, 2] },
}

function writeBlock(text: string): void {
  const el = document.createElement('script')
  el.type = 'application/json'
  el.id = PAGE_FILES_ID
  el.textContent = text
  document.head.appendChild(el)
}

const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=prefetch]')].map((l) => [l.getAttribute('href'), l.as])

describe('prefetching pages', () => {
  let queued: (() => void)[] = []
  const schedule: Schedule = (run) => void queued.push(run)

  beforeEach(() => {
    queued = []
    resetPrefetched()
    document.head.innerHTML = ''
  })
  afterEach(() => {
    document.head.innerHTML = ''
  })

  it('adds nothing until the scheduled moment, then one link per file in page order', () => {
    writeBlock(JSON.stringify(DATA))
    prefetchPages(['/irrelevant/detail/chapterdetil', '/irrelevant/detail/zxdetail'], { schedule, base: '/h5/' })
    expect(links()).toEqual([])
    queued.forEach((run) => run())
    expect(links()).toEqual([
      ['/h5/assets/detail.js', 'script'],
      ['/h5/assets/detail.css', 'style'],
      ['/h5/assets/card.js', 'script'],
      ['/h5/assets/zx.js', 'script'],
    ])
  })

  it('fetches each file once per run, however often the page opens', () => {
    writeBlock(JSON.stringify(DATA))
    prefetchPages(['/irrelevant/detail/chapterdetil'], { schedule, base: '/' })
    prefetchPages(['/irrelevant/detail/chapterdetil', '/irrelevant/detail/zxdetail'], { schedule, base: '/' })
    queued.forEach((run) => run())
    expect(links().map(([href]) => href)).toEqual(['/assets/detail.js', '/assets/detail.css', '/assets/card.js', '/assets/zx.js'])
  })

  it.each([
    ['no block (development server)', null],
    ['broken JSON', '{"files":'],
    ['a block of another shape', '[1,2]'],
  ])('does nothing with %s', (_, text) => {
    if (text !== null) writeBlock(text)
    expect(readPageFiles()).toBeNull()
    prefetchPages(['/irrelevant/detail/chapterdetil'], { schedule })
    expect(queued).toEqual([])
  })
})

describe('preloading an opening page', () => {
  beforeEach(() => {
    resetPrefetched()
    document.head.innerHTML = ''
  })
  afterEach(() => {
    document.head.innerHTML = ''
  })
  const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((l) => [l.getAttribute('href'), l.crossOrigin])

  it('adds a module preload for each of its scripts at once, each once, and leaves its style sheets alone', () => {
    writeBlock(JSON.stringify(DATA))
    preloadPageScripts('/irrelevant/detail/chapterdetil', { base: '/h5/' })
    expect(preloads()).toEqual([
      ['/h5/assets/detail.js', ''],
      ['/h5/assets/card.js', ''],
    ])
    preloadPageScripts('/irrelevant/detail/zxdetail', { base: '/h5/' })
    expect(preloads().map(([href]) => href)).toEqual(['/h5/assets/detail.js', '/h5/assets/card.js', '/h5/assets/zx.js'])
    expect(document.head.querySelectorAll('link[rel=prefetch]')).toHaveLength(0)
  })

  it.each([
    ['the address names a page', '/h5/irrelevant/detail/zxdetail', '?id=3', ['/h5/assets/zx.js', '/h5/assets/card.js']],
    ['the bare base opens the entry', '/h5/', '', ['/h5/assets/guide.js']],
    ['an address outside the table opens the entry', '/h5/no/such/page', '', ['/h5/assets/guide.js']],
  ])('before the shell runs, preloads the first page the launch opens: %s', (_case, pathname, search, expected) => {
    writeBlock(JSON.stringify({ ...DATA, files: [...DATA.files, 'assets/guide.js'], pages: { ...DATA.pages, [ENTRY_ROUTE]: [4] } }))
    const win = { history: { state: null }, location: { pathname, search }, document } as unknown as Window
    preloadFirstPage('/h5/', win)
    expect(preloads().map(([href]) => href)).toEqual(expected)
  })

  it('does nothing without the build list or for a page it does not name', () => {
    preloadPageScripts('/irrelevant/detail/chapterdetil')
    writeBlock(JSON.stringify(DATA))
    preloadPageScripts('/pages/index/index/index')
    expect(preloads()).toEqual([])
  })
})

describe('work held back until the next frame', () => {
  it('runs once, after the frame, and still runs when no frame comes (a hidden page)', async () => {
    vi.useFakeTimers()
    try {
      const frames: FrameRequestCallback[] = []
      vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
      const drawn = vi.fn()
      afterNextDraw(drawn)
      vi.advanceTimersByTime(50)
      expect(drawn).not.toHaveBeenCalled()
      frames.shift()!(0)
      vi.advanceTimersByTime(0)
      expect(drawn).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(200)
      expect(drawn).toHaveBeenCalledTimes(1)

      const hidden = vi.fn()
      afterNextDraw(hidden)
      vi.advanceTimersByTime(100)
      expect(hidden).toHaveBeenCalledTimes(1)
      frames.shift()!(0)
      vi.advanceTimersByTime(10)
      expect(hidden).toHaveBeenCalledTimes(1)
    } finally {
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })
})
