// The decorative web font the editor asks for when it loads; nothing applies it
// yet, so a failed load changes nothing. The app fetches nothing of its own from
// another host: the font loads only once a copy is bundled and named here.
const FONT_FAMILY = 'Pacifico'
const FONT_URL = ''

let requested = false

export function loadDecorativeFont(): void {
  if (!FONT_URL || requested || typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return
  requested = true
  const face = new FontFace(FONT_FAMILY, `url("${FONT_URL}")`)
  face.load().then(
    (loaded) => document.fonts.add(loaded),
    () => (requested = false),
  )
}
