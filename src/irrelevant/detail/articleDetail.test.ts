/*
 * Pins down the pure rules behind the detail pages: reading author text with its marks and claims,
 * preparing a raw record for display, and building the share summary and picture. No page is
 * mounted; small literal records go straight into the functions. The prepared records also feed
 * the share tests, so those run on the shape the preparation really returns.
 */
import { describe, expect, it } from 'vitest'
import type { ArticleItem, AuthorEntry } from '@/components/ArticleCard/authorInfo'
import { AppConfig } from '@/common/config'
import { SHARE_LOGO } from '@/components/ArticleCard/authorInfo'
import { articleShare, detailAuthor, detailAuthors, detailShareSummary, figuresOf, prepareArticle } from './articleDetail'
import { informationShare, prepareInformation } from './informationDetail'

/**
 * `light` is left out rather than set to undefined, because the test below uses its presence to
 * tell claimed authors from the others.
 */
const entry = (name: string, sup: string[], light?: string) => {
  const e: Record<string, unknown> = { name, sup }
  if (light !== undefined) e.light = light
  return e
}

describe('detail author text', () => {
  it.each([
    ['span marks in any case', 'Wei Zhang<span>1</span><SPAN class="x">2</SPAN>', entry('Wei Zhang', ['1', '2'])],
    ['blank marks dropped, name kept as written', ' Na Li <span> </span><span>3</span>', entry(' Na Li ', ['3'])],
    ['claimed, id in single quotes, one mark only', "<div id='10003'>Wei Zhang<span>1</span><span>2</span></div>", entry('Wei Zhang', ['1'], '10003')],
    ['claimed, id in double quotes among other attributes', '<div class="c" id="42">Lan<span>*</span></div>', entry('Lan', ['*'], '42')],
    ['a div without id: not claimed', '<div>Lei Wang<span>3</span></div>', entry('Lei Wang', ['3'])],
    ['a self-closed div leaves no "/>"', "<div id='7'/>Ada<span>1</span>", entry('Ada', ['1'], '7')],
    ['claimed without any mark', "<div id='9'>Solo</div>", entry('Solo', [], '9')],
  ])('%s', (_case, text, expected) => {
    expect(detailAuthor(text)).toMatchObject(expected)
    // `toMatchObject` passes over extra properties, so a `light` on an unclaimed author would go
    // unnoticed without this check.
    if (!('light' in expected)) expect(detailAuthor(text)).not.toHaveProperty('light')
  })

  it('splits authors at commas, skips pieces without a name and gives each the head picture', () => {
    // The middle piece holds nothing but a blank mark, so it yields no name and is filtered out:
    // three pieces, two authors.
    const authors = detailAuthors("A<span>1</span>,<span> </span>,<div id='5'>B<span>2</span></div>")
    expect(authors.map((a) => [a.name, a.light])).toEqual([
      ['A', undefined],
      ['B', '5'],
    ])
    expect(authors.every((a) => a.headimg === '/static/image/head.png')).toBe(true)
    expect(detailAuthors('')).toEqual([])
  })
})

describe('preparing the record', () => {
  const record = {
    id: 12,
    title: 'T',
    auther: 'Plain<span>1</span>',
    image: 'upload/a.svg,,upload/c.svg',
    images: 'upload/p1.svg,upload/p2.svg',
    contents: '<br><p>Unit</p>',
    content_figure: 'one|:|two|:|three|:|four',
  }

  it('takes auther2 of a handed-over row, auther of a fetched one', () => {
    const row = { ...record, auther2: 'Other<span>9</span>' }
    expect(prepareArticle(row, true).auther.map((a) => a.name)).toEqual(['Other'])
    expect(prepareArticle(row, false).auther.map((a) => a.name)).toEqual(['Plain'])
  })

  // `coll_status` is copied only for a handed-over row that has no `collect_status` yet. In the
  // third case the record is fetched, so the 1 is ignored and 0 stays; in the fourth the flag is
  // already there and 1 wins over the list's 0.
  it.each<[string, Partial<ArticleItem>, boolean, number]>([
    ['a collected list row', { coll_status: 1 }, true, 1],
    ['an uncollected list row', { coll_status: 0 }, true, 0],
    ['a detail reply keeps its own flag', { coll_status: 1, collect_status: 0 }, false, 0],
    ['a handed-over row that already has the bar flag', { coll_status: 0, collect_status: 1 }, true, 1],
  ])('reads the collected flag of %s', (_, flags, handedOver, shown) => {
    expect(prepareArticle({ ...record, ...flags }, handedOver).collect_status).toBe(shown)
  })

  it('splits the pictures, drops a leading line break and pairs captions with figure pictures', () => {
    const a = prepareArticle(record, false)
    expect(a.images).toEqual(['upload/p1.svg', 'upload/p2.svg'])
    expect(a.contents).toBe('<p>Unit</p>')
    // `image` splits into 'upload/a.svg', '' and 'upload/c.svg'. Caption two meets the empty entry
    // and caption four lies past the end, so both stay without a picture, while three keeps its
    // own because the gap is not closed up.
    expect(a.figures).toEqual([{ title: 'one', img: 'upload/a.svg' }, { title: 'two' }, { title: 'three', img: 'upload/c.svg' }, { title: 'four' }])
    expect(figuresOf('', 'x')).toEqual([])
  })
})

describe('share summary', () => {
  const authors = (names: string) => names.split('').map((name): AuthorEntry => ({ name, sup: [], headimg: '' }))
  // With five authors the last two indexes are 3 and 4, so C is skipped. With three they are 1 and
  // 2, and 1 is passed over as already named. In ABA the last name equals the first and is
  // dropped.
  it.each([
    ['', 'J'],
    ['A', 'J,A'],
    ['AB', 'J,A,B'],
    ['ABC', 'J,A,B,C'],
    ['ABCDE', 'J,A,B,D,E'],
    ['ABA', 'J,A,B'],
  ])('authors %j after the journal: %s', (names, summary) => {
    expect(detailShareSummary('J', authors(names))).toBe(summary)
  })
})

describe('share picture of the detail pages', () => {
  // The pictures are set after preparing, so the empty list reaches the share code as it is and
  // its first entry is undefined, which selects the logo.
  const article = (images: string[]) => ({ ...prepareArticle({ id: 1, title: 't', images: '' }, false), images })
  const item = (images: string[]) => prepareInformation({ id: 2, title: 't', images })
  it.each([
    ['an article, server-relative', () => articleShare(article(['upload/p1.svg']), 'r?id=1'), `${AppConfig.imgDomain}/upload/p1.svg`],
    ['an article without pictures', () => articleShare(article([]), 'r?id=1'), `${AppConfig.imgDomain}/${SHARE_LOGO}`],
    ['an item, server-relative', () => informationShare(item(['upload/i.png']), 'r?id=2'), `${AppConfig.imgDomain}/upload/i.png`],
    ['an item, already absolute', () => informationShare(item(['https://img.test/i.png']), 'r?id=2'), 'https://img.test/i.png'],
  ])('%s is an absolute address', (_case, build, url) => {
    expect(build().strShareImageUrl).toBe(url)
  })
})
