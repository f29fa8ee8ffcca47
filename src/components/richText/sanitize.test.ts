/*
 * Feeds hostile and ordinary HTML through sanitizeHtml and judges the result by parsing it again,
 * so the checks look at the elements and attributes a page would get. Hostile cases pass when
 * problems returns an empty list; ordinary cases each bring their own check of what has to
 * survive. Later groups cover the picture path resolver and call filterStyle directly. No state is
 * shared between cases except the DOMPurify instance that sanitize.ts creates on first use.
 */
import './testDom'
import { describe, expect, it } from 'vitest'
import { filterStyle, sanitizeHtml } from './sanitize'

/**
 * This is a separate copy of the tag list in sanitize.ts, so a tag newly allowed there is still
 * reported here when a hostile case lets it through.
 */
const ALLOWED = new Set([
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code',
  'table', 'thead', 'tbody', 'tr', 'th', 'td', 'img', 'a', 'hr', 'figure', 'figcaption',
])
/**
 * Only the start of the address is tested: http(s) with at least one host character, an app route
 * prefix, or base64 data of four raster types. An svg data address matches none of them.
 */
const SAFE_URL = /^(https?:\/\/[^\s/\\]|\/(pages|otherpages|promotionpages|irrelevant)\/|data:image\/(png|jpeg|gif|webp);base64,)/i
/**
 * A name counts only when a colon or an opening bracket follows, so text-align:left passes while
 * left:0 is found. There is no word boundary either: margin-top:4px would be found through its
 * top, so a hostile case has to lose such a declaration altogether.
 */
const BAD_STYLE = /(position|z-index|top|left|right|bottom|transform|opacity|display|inset|url|expression|vw|vh|behavior)\s*[:(]/i

function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

/** Everything a hostile input must not leave behind. */
function problems(out: string): string[] {
  // Findings are collected rather than thrown one by one, so a failing case shows everything that
  // got through.
  const found: string[] = []
  for (const el of Array.from(parse(out).querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase()
    if (!ALLOWED.has(tag)) found.push(`tag <${tag}>`)
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      if (name.startsWith('on')) found.push(`handler ${name}`)
      // The app's own classes (an overlay, a fixed bar) are not the server's to give.
      if (name === 'class') found.push(`class=${attr.value}`)
      // The second pattern admits plain server paths such as a.png, which a picture keeps when no
      // resolver is given. A colon is not in its character set, so an address with a scheme has to
      // satisfy SAFE_URL.
      if ((name === 'href' || name === 'src') && !SAFE_URL.test(attr.value) && !/^[\w./-]+$/.test(attr.value)) {
        found.push(`${name}=${attr.value}`)
      }
      // Links get no exemption for plain paths: sanitizeHtml keeps an href only when it is a web
      // address or an app route.
      if (name === 'href' && !SAFE_URL.test(attr.value)) found.push(`href=${attr.value}`)
      if (name === 'style' && BAD_STYLE.test(attr.value)) found.push(`style=${attr.value}`)
    }
  }
  // The raw string is searched as well, because script text could sit in a place the attribute
  // checks don't look at, such as a title or a text node.
  if (/javascript:|vbscript:|data:text|<script/i.test(out)) found.push('script text')
  return found
}

describe('sanitizeHtml with hostile input', () => {
  // Each pair is a case name and its input. JavaScript escapes are resolved first: \t is a real
  // tab inside the address, and a doubled backslash reaches the sanitizer as a single one, which
  // is enough for filterStyle to refuse the whole style.
  const hostile: [string, string][] = [
    ['script element', '<p>a</p><script>window.__pwned=1</script>'],
    ['an app class that fixes an overlay over the page', '<div class="van-overlay">x</div><p class="loading-cover">y</p>'],
    ['handler in lower case', '<p onclick="window.__pwned=1">x</p>'],
    ['handler in mixed case', '<div OnMouseOver="window.__pwned=1">x</div>'],
    ['handler on a picture', '<img src=x onerror="window.__pwned=1">'],
    ['handler with slash separator', '<img/src="x"/onerror=alert(1)>'],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['javascript: in mixed case', '<a href="JaVaScRiPt:alert(1)">x</a>'],
    ['javascript: with leading blanks', '<a href="  \tjavascript:alert(1)">x</a>'],
    ['javascript: split by a tab', '<a href="java\tscript:alert(1)">x</a>'],
    ['javascript: split by a newline entity', '<a href="java&#x0A;script:alert(1)">x</a>'],
    ['javascript: decimal entities', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['javascript: hex entities', '<a href="&#x6A;&#x61;vascript:alert(1)">x</a>'],
    ['javascript: entities without semicolons', '<a href="&#106&#97&#118&#97script:alert(1)">x</a>'],
    ['vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['protocol-relative link', '<a href="//evil.example/x">x</a>'],
    ['backslash link', '<a href="\\\\evil.example/x">x</a>'],
    ['data:text/html link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['data:text/html picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">'],
    ['svg picture as data', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">'],
    ['javascript: picture', '<img src="javascript:alert(1)">'],
    ['svg with script', '<svg><script>alert(1)</script></svg>'],
    ['svg with onload', '<svg onload="alert(1)"><circle r="5"/></svg>'],
    ['math with a link', '<math><mtext><a href="javascript:alert(1)">x</a></mtext></math>'],
    ['iframe with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['form with formaction', '<form action="https://evil.example"><input type="submit" formaction="javascript:alert(1)"><button>go</button></form>'],
    ['object', '<object data="https://evil.example/x.swf"></object>'],
    ['embed', '<embed src="https://evil.example/x.swf">'],
    ['style element', '<style>body{display:none}</style><p>x</p>'],
    ['link element', '<link rel="icon" href="javascript:alert(1)">'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['fixed overlay', '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999">覆盖</div>'],
    ['absolute overlay in upper case', '<div style="POSITION: ABSOLUTE; TOP: 0; LEFT: 0">x</div>'],
    ['transform and opacity', '<p style="transform:translateY(-500px);opacity:0">x</p>'],
    ['escaped property name', '<p style="po\\73 ition:fixed">x</p>'],
    ['commented property name', '<p style="posi/**/tion:fixed">x</p>'],
    ['background picture', '<p style="background-color:red;background-image:url(javascript:alert(1))">x</p>'],
    ['css expression', '<p style="width:expression(alert(1))">x</p>'],
    ['negative margin', '<p style="margin-top:-2000px">x</p>'],
    ['display none', '<p style="display:none">x</p>'],
    ['clobbering names', '<img name="body" id="app" src="a.png">'],
    ['nested mutation', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['template', '<template><img src=x onerror=alert(1)></template>'],
  ]

  it.each(hostile)('%s leaves nothing dangerous', (_name, input) => {
    const out = sanitizeHtml(input)
    expect(problems(out)).toEqual([])
  })

  it('drops the names that could clobber the document', () => {
    // problems does not look at name or id, so the hostile case with the same input would pass
    // even if both stayed; they are checked by hand here.
    const img = parse(sanitizeHtml('<img name="body" id="app" src="a.png">')).querySelector('img')!
    expect(img.hasAttribute('name')).toBe(false)
    expect(img.hasAttribute('id')).toBe(false)
  })

  it('keeps the harmless part of a mixed style', () => {
    const p = parse(sanitizeHtml('<p style="color:red;position:fixed;z-index:9;font-weight:bold">x</p>')).querySelector('p')!
    // Of the four declarations, position and z-index have no entry in STYLE_RULES and are skipped;
    // the other two are joined again in their old order, with no trailing semicolon.
    expect(p.getAttribute('style')).toBe('color:red;font-weight:bold')
  })
})

describe('sanitizeHtml keeps ordinary text markup', () => {
  // The third member receives the sanitized output parsed into a detached div, so expectations
  // read attributes and text and do not depend on how the HTML is serialised.
  const benign: [string, string, (box: HTMLElement) => void][] = [
    ['colours and sizes', '<p style="color:#ff0000;background-color:rgb(1, 2, 3);font-size:16px;text-align:center">红</p>', (box) => {
      // Values are kept as written, including the blanks inside rgb(), because filterStyle trims
      // only the ends of a name and a value.
      expect(box.querySelector('p')!.getAttribute('style')).toBe('color:#ff0000;background-color:rgb(1, 2, 3);font-size:16px;text-align:center')
    }],
    ['bold, italic and friends', '<p><b>粗</b><strong>强</strong><i>斜</i><em>重</em><u>下</u><s>删</s>H<sub>2</sub>O<sup>+</sup></p>', (box) => {
      expect(box.querySelectorAll('b, strong, i, em, u, s, sub, sup')).toHaveLength(8)
      expect(box.textContent).toBe('粗强斜重下删H2O+')
    }],
    ['a table with spans', '<table><thead><tr><th colspan="2">标题</th></tr></thead><tbody><tr><td rowspan="1">a</td><td>b</td></tr></tbody></table>', (box) => {
      expect(box.querySelector('th')!.getAttribute('colspan')).toBe('2')
      expect(box.querySelectorAll('td')).toHaveLength(2)
    }],
    ['an app-route link', '<a href="/irrelevant/detail/chapterdetil?id=12&select=true">文章</a>', (box) => {
      // Serialising turns the ampersand into an entity and parsing turns it back, so the attribute
      // equals the input again.
      expect(box.querySelector('a')!.getAttribute('href')).toBe('/irrelevant/detail/chapterdetil?id=12&select=true')
    }],
    ['a web link', '<a href="https://example.org/a?b=1" title="t">外链</a>', (box) => {
      expect(box.querySelector('a')!.getAttribute('href')).toBe('https://example.org/a?b=1')
    }],
    ['a raster data picture', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="p">', (box) => {
      expect(box.querySelector('img')!.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=')
    }],
    ['lists, quotes and code', '<ul><li>一</li></ul><ol><li>二</li></ol><blockquote>引</blockquote><pre><code>x = 1</code></pre><hr>', (box) => {
      expect(box.querySelectorAll('li')).toHaveLength(2)
      expect(box.querySelector('pre code')!.textContent).toBe('x = 1')
      expect(box.querySelector('hr')).not.toBeNull()
    }],
    ['a figure with a caption and a sized picture', '<figure><img src="https://img.example/a.jpg" width="300" height="200" style="width:50%"><figcaption>图一</figcaption></figure>', (box) => {
      const img = box.querySelector('img')!
      expect(img.getAttribute('width')).toBe('300')
      // The picture's own width:50% passes the rules that apply to images only, then
      // cleanAttributes appends max-width and height. Being last, the appended values win over
      // earlier ones of the same name.
      expect(img.getAttribute('style')).toBe('width:50%;max-width:100%;height:auto')
      expect(box.querySelector('figcaption')!.textContent).toBe('图一')
    }],
  ]

  it.each(benign)('%s', (_name, input, check) => {
    check(parse(sanitizeHtml(input)))
  })
})

describe('sanitizeHtml and picture paths', () => {
  // Leading slashes are stripped, so upload/b.jpg and /upload/b.jpg resolve alike, without a
  // double slash after the host.
  const resolveImg = (path: string) => 'https://img.example/' + path.replace(/^\/+/, '')

  it.each([
    ['a server path is resolved', 'upload/a.png', 'https://img.example/upload/a.png'],
    ['a rooted server path is resolved', '/upload/b.jpg', 'https://img.example/upload/b.jpg'],
    ['an absolute address is left alone', 'https://cdn.example/c.png', 'https://cdn.example/c.png'],
  ])('%s', (_name, src, expected) => {
    const img = parse(sanitizeHtml(`<img src="${src}">`, { resolveImg })).querySelector('img')!
    expect(img.getAttribute('src')).toBe(expected)
    // These pictures have no style of their own, and the empty part is filtered out before
    // joining, so the result has no leading semicolon.
    expect(img.getAttribute('style')).toBe('max-width:100%;height:auto')
  })

  it('drops a picture whose resolved address is not a web address', () => {
    // The path a.png is acceptable and does reach the resolver; it is the answer that fails the
    // second check, so the picture stays but loses its src.
    const out = sanitizeHtml('<img src="a.png">', { resolveImg: () => 'javascript:alert(1)' })
    expect(parse(out).querySelector('img')!.hasAttribute('src')).toBe(false)
  })

  it('never hands a protocol-relative picture to the resolver', () => {
    const seen: string[] = []
    // The comma expression records the path and still returns a valid web address. If the resolver
    // were called, both expectations below would fail, since that address would be accepted as
    // src.
    const out = sanitizeHtml('<img src="//evil.example/x.png">', { resolveImg: (p) => (seen.push(p), 'https://img.example/' + p) })
    expect(seen).toEqual([])
    expect(parse(out).querySelector('img')!.hasAttribute('src')).toBe(false)
  })
})

describe('filterStyle', () => {
  // The columns are style, whether it belongs to a picture, and the expected result. Width has a
  // rule for pictures only, so it vanishes on text whatever its value. An important flag makes
  // just its own declaration fail the anchored pattern, while a quote anywhere empties the whole
  // style, which is why color:red is lost in the last case.
  it.each([
    ['width on text', 'width:100vw', false, ''],
    ['width on a picture', 'width:120px', true, 'width:120px'],
    ['max-width on a picture', 'max-width:80%', true, 'max-width:80%'],
    ['important flag', 'color:red !important', false, ''],
    ['margins', 'margin:0 auto;padding:4px 8px', false, 'margin:0 auto;padding:4px 8px'],
    ['quotes anywhere', 'color:red;font-family:"x"', false, ''],
  ])('%s', (_name, style, isImage, expected) => {
    expect(filterStyle(style, isImage)).toBe(expected)
  })
})
