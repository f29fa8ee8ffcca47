import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { PAGE_FILES_ID } from './pageFilesFormat'
import { preloadPage, prefetchPages, readPageFiles, resetPrefetched, type Schedule } from './prefetch'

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

describe('loading an opening page', () => {
  // The test runner fails every sheet it is asked to load; here the tests say
  // when a sheet has loaded or failed, and the runner's own events are held back.
  class Told extends Event {}
  const hold = (e: Event) => {
    if (!(e instanceof Told)) e.stopImmediatePropagation()
  }
  let doc: Document
  beforeEach(() => {
    resetPrefetched()
    doc = document.implementation.createHTMLDocument()
    doc.addEventListener('load', hold, true)
    doc.addEventListener('error', hold, true)
  })
  const block = (text: string) => {
    const el = doc.createElement('script')
    el.type = 'application/json'
    el.id = PAGE_FILES_ID
    el.textContent = text
    doc.head.appendChild(el)
  }
  const added = () => [...doc.head.querySelectorAll<HTMLLinkElement>('link')].map((l) => [l.rel, l.getAttribute('href'), l.crossOrigin])
  const sheet = (href: string) => doc.head.querySelector<HTMLLinkElement>(`link[rel=stylesheet][href="${href}"]`)!
  const settled = async (p: Promise<unknown>) => {
    let done = false
    void p.then(
      () => (done = true),
      () => (done = true),
    )
    for (let i = 0; i < 5; i++) await Promise.resolve()
    return done
  }

  it('preloads its scripts and adds its style sheets at once, each once, and waits for the sheets', async () => {
    block(JSON.stringify(DATA))
    const first = preloadPage('/irrelevant/detail/chapterdetil', { doc, base: '/h5/' })
    expect(added()).toEqual([
      ['modulepreload', '/h5/assets/detail.js', ''],
      ['stylesheet', '/h5/assets/detail.css', ''],
      ['modulepreload', '/h5/assets/card.js', ''],
    ])
    expect(await settled(first)).toBe(false)
    sheet('/h5/assets/detail.css').dispatchEvent(new Told('load'))
    await expect(first).resolves.toBeUndefined()

    await preloadPage('/irrelevant/detail/zxdetail', { doc, base: '/h5/' })
    expect(added().map(([, href]) => href)).toEqual(['/h5/assets/detail.js', '/h5/assets/detail.css', '/h5/assets/card.js', '/h5/assets/zx.js'])
    expect(doc.head.querySelectorAll('link[rel=prefetch]')).toHaveLength(0)
  })

  it('fails when a style sheet fails, and tries it again at the next opening', async () => {
    block(JSON.stringify(DATA))
    const first = preloadPage('/irrelevant/detail/chapterdetil', { doc, base: '/h5/' })
    sheet('/h5/assets/detail.css').dispatchEvent(new Told('error'))
    await expect(first).rejects.toThrow('/h5/assets/detail.css')
    sheet('/h5/assets/detail.css').remove()
    const again = preloadPage('/irrelevant/detail/chapterdetil', { doc, base: '/h5/' })
    sheet('/h5/assets/detail.css').dispatchEvent(new Told('load'))
    await expect(again).resolves.toBeUndefined()
    expect(doc.head.querySelectorAll('link[rel=modulepreload]')).toHaveLength(2)
  })

  it('does not add a style sheet that is already in the page, and does nothing without the list or for a page it does not name', async () => {
    await preloadPage('/irrelevant/detail/chapterdetil', { doc })
    expect(added()).toEqual([])
    block(JSON.stringify(DATA))
    await preloadPage('/pages/index/index/index', { doc })
    expect(added()).toEqual([])
    const own = doc.createElement('link')
    own.rel = 'stylesheet'
    own.href = '/h5/assets/detail.css'
    doc.head.appendChild(own)
    await preloadPage('/irrelevant/detail/chapterdetil', { doc, base: '/h5/' })
    expect(doc.head.querySelectorAll('link[rel=stylesheet]')).toHaveLength(1)
  })
})
