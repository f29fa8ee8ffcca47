/*
 * Covers fetching page files ahead of time, preloading the scripts of a page that is opening, and
 * putting work off until a frame is drawn. The build's file list is written into the document head
 * as a JSON block, and results are read back from the head as link elements. Prefetching is split
 * in two by a fake schedule: the request queues a run, and the test decides when it happens and
 * what the network is by then. Preloading has no such delay, so its links are checked right after
 * the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ENTRY_ROUTE } from '@/routes'
import { preloadFirstPage } from '@/earlyPreload'
import { PAGE_FILES_ID } from './pageFilesFormat'
import type { NetworkType } from '../types'
import { afterNextDraw, preloadPageScripts, prefetchPages, readPageFiles, resetPrefetched, setPrefetchNetwork, type Schedule } from './prefetch'

// The release page uses the editor (files 4 and 5, marked heavy).
const DATA = {
  files: ['assets/detail.js', 'assets/detail.css', 'assets/card.js', 'assets/zx.js', 'assets/editor.js', 'assets/editor.css', 'assets/release.js'],
  pages: { '/irrelevant/detail/chapterdetil': [0, 1, 2], '/irrelevant/detail/zxdetail': [3, 2], '/irrelevant/release/detail': [6, 4, 5, 2] },
  heavy: [4, 5],
}
/**
 * Its list [6, 4, 5, 2] mixes two ordinary files, release.js and card.js, with the two heavy ones.
 */
const RELEASE = '/irrelevant/release/detail'

/**
 * Read on each call of the reader below, so a test can change the network between asking for a
 * prefetch and running it. An Error here makes the reader reject.
 */
let network: NetworkType | Error = 'wifi'
const readNetwork = async () => {
  if (network instanceof Error) throw network
  return { networkType: network }
}

function setSaveData(saveData: boolean | undefined): void {
  // Configurable, so that the next call can define it again. Passing undefined hides the whole
  // connection object, which differs from a connection that reports `saveData` as false.
  Object.defineProperty(navigator, 'connection', { value: saveData === undefined ? undefined : { saveData }, configurable: true })
}

function writeBlock(text: string): void {
  const el = document.createElement('script')
  // As JSON the block is data that the browser does not execute; the code finds it by its id.
  el.type = 'application/json'
  el.id = PAGE_FILES_ID
  el.textContent = text
  document.head.appendChild(el)
}

/**
 * `getAttribute` gives the address as it was written, where the `href` property would give a
 * resolved one with the origin in front.
 */
const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=prefetch]')].map((l) => [l.getAttribute('href'), l.as])

describe('prefetching pages', () => {
  let queued: (() => void | Promise<void>)[] = []
  // Keeps the run instead of starting it; `void` drops the number that `push` returns.
  const schedule: Schedule = (run) => void queued.push(run)
  const runQueued = async () => {
    // The list is swapped out first, so a run queued meanwhile waits for the next call. Runs are
    // awaited one by one because reading the network is asynchronous.
    const runs = queued
    queued = []
    for (const run of runs) await run()
  }

  beforeEach(() => {
    queued = []
    network = 'wifi'
    setPrefetchNetwork(readNetwork)
    setSaveData(undefined)
    // The record of fetched files has to go together with the links, or a file linked in an
    // earlier test could be skipped in this one.
    resetPrefetched()
    document.head.innerHTML = ''
  })
  afterEach(() => {
    setPrefetchNetwork(null)
    setSaveData(undefined)
    document.head.innerHTML = ''
  })

  it('adds nothing until the scheduled moment, then one link per file in page order', async () => {
    writeBlock(JSON.stringify(DATA))
    prefetchPages(['/irrelevant/detail/chapterdetil', '/irrelevant/detail/zxdetail'], { schedule, base: '/h5/' })
    // An empty head here shows that the call itself adds nothing, even on wifi.
    expect(links()).toEqual([])
    await runQueued()
    // The pages list positions [0, 1, 2] and [3, 2]. card.js, position 2, is shared and keeps its
    // first place, which leaves four links.
    expect(links()).toEqual([
      ['/h5/assets/detail.js', 'script'],
      ['/h5/assets/detail.css', 'style'],
      ['/h5/assets/card.js', 'script'],
      ['/h5/assets/zx.js', 'script'],
    ])
  })

  it('fetches each file once per run, however often the page opens', async () => {
    writeBlock(JSON.stringify(DATA))
    prefetchPages(['/irrelevant/detail/chapterdetil'], { schedule, base: '/' })
    // Both requests are made before either runs, so the repeats have to be dropped across separate
    // runs as well as within one list.
    prefetchPages(['/irrelevant/detail/chapterdetil', '/irrelevant/detail/zxdetail'], { schedule, base: '/' })
    await runQueued()
    expect(links().map(([href]) => href)).toEqual(['/assets/detail.js', '/assets/detail.css', '/assets/card.js', '/assets/zx.js'])
  })

  it('never fetches a heavy library ahead, only the page files beside it', async () => {
    writeBlock(JSON.stringify(DATA))
    prefetchPages([RELEASE, '/irrelevant/detail/chapterdetil'], { schedule, base: '/' })
    await runQueued()
    // The release page's [6, 4, 5, 2] loses 4 and 5 and leaves release.js and card.js. The detail
    // page's [0, 1, 2] then adds only 0 and 1, as card.js is already there.
    expect(links().map(([href]) => href)).toEqual(['/assets/release.js', '/assets/card.js', '/assets/detail.js', '/assets/detail.css'])
    // Opening the page still loads the library, as its import.
    preloadPageScripts(RELEASE, { base: '/' })
    // Being heavy holds a file back from prefetching but not from the preload of a page that is
    // opening.
    expect([...document.head.querySelectorAll('link[rel=modulepreload]')].map((l) => l.getAttribute('href'))).toContain('/assets/editor.js')
  })

  it.each<[string, NetworkType | Error | null, boolean | undefined, boolean]>([
    ['wifi', 'wifi', undefined, true],
    ['a wired network', 'ethernet', false, true],
    ['4g', '4g', undefined, false],
    ['2g', '2g', undefined, false],
    ['5g', '5g', undefined, false],
    ['an unknown network', 'unknown', undefined, false],
    ['no network', 'none', undefined, false],
    ['wifi while the browser saves data', 'wifi', true, false],
    ['no reading (the platform fails to answer)', new Error('no reading'), undefined, false],
    ['no reader yet (navigation not started)', null, undefined, false],
  ])('on %s, prefetches: %s', async (_, type, saveData, fetches) => {
    // Null stands for having no reader at all, unlike the Error row, where a reader exists and
    // rejects.
    if (type === null) setPrefetchNetwork(null)
    else network = type
    setSaveData(saveData)
    writeBlock(JSON.stringify(DATA))
    prefetchPages(['/irrelevant/detail/chapterdetil'], { schedule, base: '/' })
    await runQueued()
    // Only whether links appear is compared; which files they name is settled in the tests above.
    expect(links().length > 0).toBe(fetches)
  })

  it('asks the network when the moment comes, and fetches what it held back on a later open over wifi', async () => {
    writeBlock(JSON.stringify(DATA))
    prefetchPages(['/irrelevant/detail/chapterdetil'], { schedule, base: '/' })
    // The network changes after the request and before the run. No links appear, so the reading
    // must come from the moment of the run, not of the request.
    network = '4g'
    await runQueued()
    expect(links()).toEqual([])
    network = 'wifi'
    // The same page is asked for again and all three files arrive, so files held back on 4g must
    // not be recorded as fetched.
    prefetchPages(['/irrelevant/detail/chapterdetil'], { schedule, base: '/' })
    await runQueued()
    expect(links().map(([href]) => href)).toEqual(['/assets/detail.js', '/assets/detail.css', '/assets/card.js'])
  })

  it.each([
    ['no block (development server)', null],
    ['broken JSON', '{"files":'],
    ['a block of another shape', '[1,2]'],
  ])('does nothing with %s', (_, text) => {
    // Null writes no block at all. '[1,2]' parses as JSON but has neither files nor pages, so
    // parsing alone is not enough to accept it.
    if (text !== null) writeBlock(text)
    expect(readPageFiles()).toBeNull()
    prefetchPages(['/irrelevant/detail/chapterdetil'], { schedule })
    // Nothing may even be scheduled, so this is checked without running the queue.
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
    // No schedule and no await: the links must be there when the call returns. Of positions [0, 1,
    // 2] the style sheet at 1 is left out.
    preloadPageScripts('/irrelevant/detail/chapterdetil', { base: '/h5/' })
    expect(preloads()).toEqual([
      ['/h5/assets/detail.js', ''],
      ['/h5/assets/card.js', ''],
    ])
    // This page lists [3, 2]; card.js is already preloaded, so zx.js is the one link added.
    preloadPageScripts('/irrelevant/detail/zxdetail', { base: '/h5/' })
    expect(preloads().map(([href]) => href)).toEqual(['/h5/assets/detail.js', '/h5/assets/card.js', '/h5/assets/zx.js'])
    expect(document.head.querySelectorAll('link[rel=prefetch]')).toHaveLength(0)
  })

  it.each([
    ['the address names a page', '/h5/irrelevant/detail/zxdetail', '?id=3', ['/h5/assets/zx.js', '/h5/assets/card.js']],
    ['the bare base opens the entry', '/h5/', '', ['/h5/assets/guide.js']],
    ['an address outside the table opens the entry', '/h5/no/such/page', '', ['/h5/assets/guide.js']],
  ])('before the shell runs, preloads the first page the launch opens: %s', (_case, pathname, search, expected) => {
    // guide.js is appended at position 7, the old length of the list, and the entry route points
    // to it. Seeing guide.js therefore means that the entry was chosen.
    writeBlock(JSON.stringify({ ...DATA, files: [...DATA.files, 'assets/guide.js'], pages: { ...DATA.pages, [ENTRY_ROUTE]: [DATA.files.length] } }))
    // With a null history state the address is taken from the location. '/h5/' is cut to '/',
    // which counts as no address, and the unknown page finds no route; both end at the entry.
    // Sharing the test's document makes the links show up in its head.
    const win = { history: { state: null }, location: { pathname, search }, document } as unknown as Window
    preloadFirstPage('/h5/', win)
    expect(preloads().map(([href]) => href)).toEqual(expected)
  })

  it('does nothing without the build list or for a page it does not name', () => {
    // The first call has no list to read; the second has one, but it does not name that page.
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
      // Frames are collected instead of run, so the test chooses when one comes, or that none
      // does.
      vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
      const drawn = vi.fn()
      afterNextDraw(drawn)
      // Nothing has run after 50 ms without a frame, while the hidden case below must have run by
      // 100 ms. The fallback delay has to lie between the two.
      vi.advanceTimersByTime(50)
      expect(drawn).not.toHaveBeenCalled()
      frames.shift()!(0)
      // Advancing by 0 fires timers that are due at once, so the work may follow the frame through
      // a zero-delay timer.
      vi.advanceTimersByTime(0)
      expect(drawn).toHaveBeenCalledTimes(1)
      // Goes well past the fallback delay, to show that the frame's run has used up the fallback.
      vi.advanceTimersByTime(200)
      expect(drawn).toHaveBeenCalledTimes(1)

      const hidden = vi.fn()
      afterNextDraw(hidden)
      vi.advanceTimersByTime(100)
      expect(hidden).toHaveBeenCalledTimes(1)
      // The reverse order: the fallback ran first, and a frame that comes late must not run the
      // work again.
      frames.shift()!(0)
      vi.advanceTimersByTime(10)
      expect(hidden).toHaveBeenCalledTimes(1)
    } finally {
      // In `finally`, so that a failed check does not leave fake timers or the stubbed frame
      // function to later tests.
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })
})
