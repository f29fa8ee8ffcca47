// The launch advert page: one full-screen picture and a round "跳过" button.
// The app hands over "picture,link" as message data (never as script) and
// hears back only what the member really tapped.

export interface AdvertText {
  image: string
  link: string
}

export type AdvertReply = { action: 'close' } | { action: 'open'; link: string }

/** First piece the picture, second the link; a link holding "," is cut there. */
export function splitAdvertText(text: string): AdvertText {
  const [image = '', link = ''] = String(text ?? '').split(',')
  return { image: image.trim(), link: link.trim() }
}

/** The picture only loads from a web address; anything else shows no picture. */
export function pictureAddress(image: string): string {
  try {
    const url = new URL(image)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

export interface AdvertPage {
  /** Shows the handed-over text; only the first hand-over counts. */
  show(text: string): void
}

export function mountAdvert(doc: Document, send: (reply: AdvertReply) => void): AdvertPage {
  const picture = doc.getElementById('picture') as HTMLImageElement | null
  const skip = doc.getElementById('skip')
  let link = ''
  let shown = false
  let answered = false

  const answer = (reply: AdvertReply) => {
    // The window is closing; a second tap must not open a second page.
    if (answered) return
    answered = true
    send(reply)
  }

  // Script-made clicks (isTrusted false) never count.
  picture?.addEventListener('click', (e) => {
    if (e.isTrusted) answer({ action: 'open', link })
  })
  // The picture is a link: Enter opens it as a tap does.
  picture?.addEventListener('keydown', (e) => {
    if (e.isTrusted && e.key === 'Enter') answer({ action: 'open', link })
  })
  skip?.addEventListener('click', (e) => {
    e.stopPropagation()
    if (e.isTrusted) answer({ action: 'close' })
  })

  return {
    show(text: string) {
      if (shown) return
      shown = true
      const parts = splitAdvertText(text)
      link = parts.link
      const src = pictureAddress(parts.image)
      // Set as a property, so no character of the text can reach markup or script.
      if (picture && src) picture.src = src
    },
  }
}

/** Takes the text from the window that opened the page; messages from anywhere else are ignored. */
export function listenToApp(win: Window, page: AdvertPage): void {
  win.addEventListener('message', (e: MessageEvent) => {
    if (e.source !== win.parent || typeof e.data !== 'string') return
    page.show(e.data)
  })
}
