/*
 * Checks how raw article rows become author entries and how those entries feed the card's author
 * line, the share record and the report picture. Author text goes through `buildAuthorInfo` under
 * a list's rule, which decides the field read and the pictures given. The display and share tests
 * skip that parsing and start from ready-made entries.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/common/config'
import { AppUtil } from '@/common/util'
import {
  AUTHOR_RULES,
  HEAD_PICTURE,
  SHARE_LOGO,
  articleShareData,
  buildAuthorInfo,
  reportPicture,
  shownAuthors,
  summaryAuthors,
  type AuthorEntry,
} from './authorInfo'

const entries = (...names: string[]): AuthorEntry[] => names.map((name) => ({ name, sup: [], headimg: '' }))

describe('buildAuthorInfo', () => {
  // Text is split at commas before marks are taken out, so the second author in "A, B" keeps its
  // leading blank. Blankness only decides whether a mark is dropped; a kept mark such as " 1 " is
  // not trimmed.
  it.each([
    ['marks in their order', 'Wei Zhang<span>1</span><span>2</span>', [['Wei Zhang', ['1', '2']]]],
    ['span tags in any case, attributes included', "Li Na<SPAN class='sup'>a</SPAN><Span data-x=\"1\">*</sPaN>", [['Li Na', ['a', '*']]]],
    ['several authors, names not trimmed', 'A<span>1</span>, B<span>2</span>', [['A', ['1']], [' B', ['2']]]],
    ['a blank mark is dropped', 'Chen Yu<span> </span><span>3</span>', [['Chen Yu', ['3']]]],
    ['a piece holding only a mark takes the mark as its name', '<span>1</span>', [['1', []]]],
    ['a name without marks', '王子涵', [['王子涵', []]]],
    ['marks keep their inner blanks', 'Xu Lin<span> 1 </span>', [['Xu Lin', [' 1 ']]]],
  ])('%s', (_case, text, expected) => {
    const row = buildAuthorInfo({ id: 1, title: 't', auther: text }, AUTHOR_RULES.channel)
    expect(row.info.map((a) => [a.name, a.sup])).toEqual(expected)
  })

  it.each([
    ['an empty text', ''],
    ['an absent field', undefined],
  ])('%s gives no entries', (_case, text) => {
    expect(buildAuthorInfo({ id: 1, title: 't', auther2: text }, AUTHOR_RULES.latest).info).toEqual([])
  })

  it('reads the field of its list and resets the abstract toggle', () => {
    const row = { id: 1, title: 't', auther: 'Old', auther2: 'New<span>1</span>', showIcon: true }
    const built = buildAuthorInfo(row, AUTHOR_RULES.latest)
    expect(built.info.map((a) => a.name)).toEqual(['New'])
    expect(built.showIcon).toBe(false)
    // The row passed in must keep its own flag: the reset belongs to the returned record.
    expect(row.showIcon).toBe(true)
    expect(buildAuthorInfo(row, AUTHOR_RULES.recommend).info.map((a) => a.name)).toEqual(['Old'])
  })

  it.each([
    ['最新: always the head picture', AUTHOR_RULES.latest, 'p0.png,p1.png', [HEAD_PICTURE, HEAD_PICTURE, HEAD_PICTURE]],
    ['推荐: the picture at the author position, else the head picture', AUTHOR_RULES.recommend, 'p0.png,,', ['p0.png', HEAD_PICTURE, HEAD_PICTURE]],
    ['推荐 without pictures', AUTHOR_RULES.recommend, '', [HEAD_PICTURE, HEAD_PICTURE, HEAD_PICTURE]],
    ['search: the default head picture', AUTHOR_RULES.search, 'p0.png', Array(3).fill(AppUtil.getDefaultImage().default_headimg)],
  ])('%s', (_case, rule, image, pictures) => {
    // Both author fields hold the same three names, so each rule finds three authors whichever
    // field it reads. "p0.png,," splits into one picture and two empty pieces, and the empty ones
    // fall back to the head picture.
    const row = buildAuthorInfo({ id: 1, title: 't', image, auther: 'A,B,C', auther2: 'A,B,C' }, rule)
    expect(row.info.map((a) => a.headimg)).toEqual(pictures)
  })
})

describe('author display', () => {
  it.each([
    [[], []],
    [['A'], ['A']],
    [['A', 'B', 'C'], ['A', 'B', 'C']],
    [['A', 'B', 'C', 'D'], ['A', '...', 'D']],
    [['A', 'B', 'C', 'D', 'E', 'F'], ['A', '...', 'F']],
  ])('%j shows %j', (names, shown) => {
    // A "more" item carries no entry, so its kind is tested before a name is read.
    expect(shownAuthors(entries(...names)).map((s) => (s.kind === 'more' ? '...' : s.entry.name))).toEqual(shown)
  })
})

describe('article share record', () => {
  // The summary takes the first two names, then the last if it differs from both, preceded by its
  // neighbour from four authors on. Six authors A to F thus give A,B,E,F. In A,B,C,B the last name
  // repeats the second, so C is left out as well.
  it.each([
    [[], 'J'],
    [['A'], 'J,A'],
    [['A', 'B'], 'J,A,B'],
    [['A', 'B', 'C'], 'J,A,B,C'],
    [['A', 'B', 'C', 'D'], 'J,A,B,C,D'],
    [['A', 'B', 'C', 'D', 'E', 'F'], 'J,A,B,E,F'],
    [['A', 'B', 'A'], 'J,A,B'],
    [['A', 'B', 'C', 'B'], 'J,A,B'],
  ])('authors %j give the summary %s', (names, summary) => {
    expect(articleShareData({ id: 5, title: 'T', short_journal: 'J', info: entries(...names) }).strShareSummary).toBe(summary)
    expect(['J', ...summaryAuthors(entries(...names))].join(',')).toBe(summary)
  })

  // The missing journal still takes its place in the join as empty text, which leaves the leading
  // comma.
  it('starts with an empty journal when the row has none', () => {
    expect(articleShareData({ id: 5, title: 'T', info: entries('A') }).strShareSummary).toBe(',A')
  })

  it('links the web detail page with shareType and takes the title', () => {
    const data = articleShareData({ id: 42, title: '钙钛矿薄膜', images: 'a.png,b.png' })
    expect(data).toEqual({
      type: 1,
      strShareUrl: `${AppConfig.h5Domain}/irrelevant/detail/chapterdetil?id=42&shareType=true`,
      strShareTitle: '钙钛矿薄膜',
      strShareSummary: '',
      strShareImageUrl: AppUtil.img('a.png'),
    })
  })

  // Without pictures the two results part: the share record falls back to the logo, while the
  // report gets empty text. With pictures, both use the first piece before the comma, but the
  // report keeps the path as stored.
  it.each([
    ['two pictures', 'upload/f/1.svg,upload/f/2.svg', AppUtil.img('upload/f/1.svg'), 'upload/f/1.svg'],
    ['an absolute picture', 'https://img.test/1.svg', 'https://img.test/1.svg', 'https://img.test/1.svg'],
    ['no pictures', '', AppUtil.img(SHARE_LOGO), ''],
    ['absent pictures', undefined, AppUtil.img(SHARE_LOGO), ''],
  ])('%s: share picture and report picture', (_case, images, share, report) => {
    const row = { id: 1, title: 't', images }
    expect(articleShareData(row).strShareImageUrl).toBe(share)
    expect(reportPicture(row)).toBe(report)
  })
})
