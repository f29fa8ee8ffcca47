// The sandbox's stand-in for the operator's one-click authorisation page: a
// full-screen page over the app with the masked number, "一键登录", the
// agreement box and a close button. Built from plain elements; its logo, texts,
// agreement links and the box's first state come from the configuration the app
// hands to openAuth, as a vendor page takes them.
import type { OneClickAuthOptions } from '../types'

// The app's built-in pictures, by the path the configuration names ("static/...").
const BUILT_IN = import.meta.glob('/src/static/**/*.{png,svg}', { eager: true, query: '?url', import: 'default' }) as Record<string, string>
const builtIn = (path: unknown) => (typeof path === 'string' && path ? BUILT_IN[`/src/${path.replace(/^\/+/, '')}`] : undefined)

export interface OneClickLook {
  /** Address of the logo picture; the app's initial when the configuration names none that exists. */
  logo?: string
  buttonText: string
  privacyLinks: { title: string; url: string }[]
  /** Before the links, between two of them, before the last, after them. */
  privacyTexts: { before: string; between: string; last: string; after: string }
  /** The agreement box starts ticked. */
  agreed: boolean
  /** Pictures the configuration names for the page behind, the close button and the box; drawn plainly where absent. */
  background?: string
  closeImage?: string
  checkImages?: { off: string; on: string }
}

const text = (v: unknown, fallback: string) => (typeof v === 'string' && v ? v : fallback)
const link = (title: unknown, url: unknown) => (typeof title === 'string' && typeof url === 'string' ? [{ title, url }] : [])

/** What the page shows, read from the platform's own record. */
export function lookOf(opts: OneClickAuthOptions = {}): OneClickLook {
  const look: OneClickLook = {
    buttonText: '一键登录',
    privacyLinks: [],
    privacyTexts: { before: '登录即表示同意', between: '、', last: '和', after: '并授权登录' },
    agreed: false,
  }
  const android = opts.android
  if (android) {
    const texts = typeof android.setPrivacyText === 'object' ? android.setPrivacyText : {}
    const one = android.setAppPrivacyOne
    const two = android.setAppPrivacyTwo
    return {
      logo: builtIn(android.setLogoImgPath),
      buttonText: text(android.setLogBtnText, look.buttonText),
      privacyLinks: [
        ...(typeof one === 'object' ? link(one.title, one.url) : []),
        ...(typeof two === 'object' ? link(two.title, two.url) : []),
      ],
      privacyTexts: {
        before: text(texts.privacyTextOne, look.privacyTexts.before),
        between: text(texts.privacyTextTwo, look.privacyTexts.between),
        last: text(texts.privacyTextThree, look.privacyTexts.last),
        after: text(texts.privacyTextFive, look.privacyTexts.after),
      },
      agreed: android.setPrivacyState === 'true',
    }
  }
  const ios = opts.ios
  if (ios) {
    const pair = (v: unknown) => (Array.isArray(v) ? link(v[0], v[1]) : [])
    const off = builtIn(ios.clCheckBoxUncheckedImage)
    const on = builtIn(ios.clCheckBoxCheckedImage)
    return {
      ...look,
      logo: builtIn(ios.clLogoImage),
      buttonText: text(ios.clLoginBtnText, look.buttonText),
      privacyLinks: [...pair(ios.clAppPrivacyFirst), ...pair(ios.clAppPrivacySecond)],
      // A hidden box counts as agreed: the member has nothing to tick.
      agreed: ios.clCheckBoxHidden === true,
      background: builtIn(ios.clBackgroundImg),
      closeImage: builtIn(ios.clNavigationBackBtnImage),
      checkImages: off && on ? { off, on } : undefined,
    }
  }
  return look
}

export interface OneClickResult {
  code: number
  token?: string
  message?: string
}

export interface OneClickPageOptions {
  /** The phone number as the operator shows it, masked. */
  number: string
  look: OneClickLook
  /** The answer of a tap on "一键登录" with the agreement ticked. */
  grant: () => OneClickResult
  /** The answer when the member closes the page. */
  cancel: OneClickResult
  /** Where the page goes; the document body by default. */
  host?: () => HTMLElement
}

export interface OneClickPage {
  /** Settles at the member's first decision. */
  result: Promise<OneClickResult>
  /** Takes the page down (the app's close call, or the member's). */
  close(): void
  readonly open: boolean
}

const STYLE_ID = 'lzy-oneclick-style'
const STYLE = `
.lzy-oneclick{position:fixed;top:0;bottom:0;left:calc((100vw - var(--lzy-column,100vw))/2);width:var(--lzy-column,100vw);z-index:3000;
  background:linear-gradient(180deg,#eaf5ff 0,#fff 45%);display:flex;flex-direction:column;align-items:center;font-size:14px;color:#333;
  box-sizing:border-box;padding:calc(env(safe-area-inset-top) + 12px) 28px calc(env(safe-area-inset-bottom) + 24px)}
.lzy-oneclick--picture{background-size:cover;background-position:top center}
.lzy-oneclick__close img{display:block;width:24px;height:24px;margin:auto}
.lzy-oneclick__close{align-self:flex-end;width:36px;height:36px;border:0;background:transparent;font-size:26px;line-height:36px;color:#666;font-family:inherit}
.lzy-oneclick__logo{margin-top:48px;width:72px;height:72px;border-radius:18px;background:linear-gradient(135deg,#4fc3ff,#1e7bff);
  color:#fff;font-size:38px;font-weight:700;display:flex;align-items:center;justify-content:center}
.lzy-oneclick__logo--picture{background:none;object-fit:contain}
.lzy-oneclick__number{margin-top:40px;font-size:26px;font-weight:600;letter-spacing:2px;color:#222}
.lzy-oneclick__slogan{margin-top:10px;font-size:12px;color:#999}
.lzy-oneclick__login{margin-top:36px;width:100%;height:48px;border:0;border-radius:10px;background:#0000ff;color:#fff;font-size:16px;font-family:inherit}
.lzy-oneclick__login:disabled{opacity:.6}
.lzy-oneclick__hint{margin-top:12px;min-height:18px;font-size:12px;color:#f5222d}
.lzy-oneclick__privacy{margin-top:auto;display:flex;align-items:flex-start;gap:8px;font-size:12px;line-height:1.6;color:#999}
.lzy-oneclick__check{flex:none;margin-top:2px;width:16px;height:16px;border:1px solid #bbb;border-radius:50%;box-sizing:border-box;background:#fff;padding:0}
.lzy-oneclick__check[aria-checked="true"]{background:#0000ff;border-color:#0000ff;box-shadow:inset 0 0 0 3px #fff}
.lzy-oneclick__check--picture,.lzy-oneclick__check--picture[aria-checked="true"]{border:0;border-radius:0;box-shadow:none;background:center/contain no-repeat}
.lzy-oneclick__link{color:#0000ff;text-decoration:none}
`

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  if (text !== undefined) el.textContent = text
  return el
}

/** "13800000000" → "138****0000". */
export function maskNumber(number: string): string {
  return /^\d{11}$/.test(number) ? `${number.slice(0, 3)}****${number.slice(7)}` : number
}

export function showOneClickPage(opts: OneClickPageOptions): OneClickPage {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style')
    style.id = STYLE_ID
    style.textContent = STYLE
    document.head.appendChild(style)
  }
  let settle!: (r: OneClickResult) => void
  const result = new Promise<OneClickResult>((resolve) => (settle = resolve))
  let decided = false
  let open = true
  const decide = (r: OneClickResult) => {
    if (decided) return
    decided = true
    settle(r)
  }

  const look = opts.look
  const root = element('div', 'lzy-oneclick')
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '一键登录')
  if (look.background) {
    root.classList.add('lzy-oneclick--picture')
    root.style.backgroundImage = `url("${look.background}")`
  }
  const closeButton = element('button', 'lzy-oneclick__close', look.closeImage ? undefined : '×')
  closeButton.type = 'button'
  closeButton.setAttribute('aria-label', '关闭')
  if (look.closeImage) {
    const img = element('img', '')
    img.src = look.closeImage
    img.alt = ''
    closeButton.append(img)
  }
  let logo: HTMLElement
  if (look.logo) {
    const img = element('img', 'lzy-oneclick__logo lzy-oneclick__logo--picture')
    img.src = look.logo
    img.alt = ''
    logo = img
  } else {
    logo = element('div', 'lzy-oneclick__logo', '澜')
  }
  const number = element('div', 'lzy-oneclick__number', opts.number)
  const slogan = element('div', 'lzy-oneclick__slogan', '本机号码一键登录')
  const login = element('button', 'lzy-oneclick__login', look.buttonText)
  login.type = 'button'
  const hint = element('div', 'lzy-oneclick__hint')

  const privacy = element('div', 'lzy-oneclick__privacy')
  const check = element('button', 'lzy-oneclick__check')
  check.type = 'button'
  check.setAttribute('role', 'checkbox')
  check.setAttribute('aria-label', '同意协议')
  const words = element('span', '')
  words.append(look.privacyTexts.before)
  look.privacyLinks.forEach((link, i) => {
    if (i > 0) words.append(i === look.privacyLinks.length - 1 ? look.privacyTexts.last : look.privacyTexts.between)
    const a = element('a', 'lzy-oneclick__link', `《${link.title}》`)
    // Only web addresses open, in a browser tab of their own.
    if (/^https?:\/\//i.test(link.url)) {
      a.href = link.url
      a.target = '_blank'
      a.rel = 'noopener noreferrer'
    }
    words.append(a)
  })
  words.append(look.privacyTexts.after)
  privacy.append(check, words)

  root.append(closeButton, logo, number, slogan, login, hint, privacy)
  ;(opts.host?.() ?? document.body).appendChild(root)

  let agreed = look.agreed
  const showAgreed = () => {
    check.setAttribute('aria-checked', String(agreed))
    if (look.checkImages) check.style.backgroundImage = `url("${agreed ? look.checkImages.on : look.checkImages.off}")`
  }
  if (look.checkImages) check.classList.add('lzy-oneclick__check--picture')
  showAgreed()
  check.addEventListener('click', () => {
    agreed = !agreed
    showAgreed()
    if (agreed) hint.textContent = ''
  })
  login.addEventListener('click', () => {
    if (!agreed) {
      hint.textContent = '请先阅读并勾选协议'
      return
    }
    login.disabled = true
    login.textContent = '登录中…'
    // The page stays until the app closes it.
    decide(opts.grant())
  })

  const page: OneClickPage = {
    result,
    close() {
      if (!open) return
      open = false
      root.remove()
    },
    get open() {
      return open
    },
  }
  closeButton.addEventListener('click', () => {
    page.close()
    decide(opts.cancel)
  })
  return page
}
