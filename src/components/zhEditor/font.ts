// The decorative web font the editor asks for when it loads; nothing applies it
// yet, so a failed load changes nothing.
const FONT_FAMILY = 'Pacifico'
const FONT_URL = 'https://fonts.gstatic.com/s/pacifico/v22/FwZY7-Qmy14u9lezJ-6H6MmBp0u-.woff2'

let requested = false

export function loadDecorativeFont(): void {
  if (requested || typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return
  requested = true
  const face = new FontFace(FONT_FAMILY, `url("${FONT_URL}")`)
  face.load().then(
    (loaded) => document.fonts.add(loaded),
    () => (requested = false),
  )
}
