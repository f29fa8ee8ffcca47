// The member search marks the search text in a nickname: every occurrence of the
// whole text (so a one-character search marks each such character).

export interface NamePiece {
  text: string
  on: boolean
}

export function nicknameMarks(nickname: string, text: string): NamePiece[] {
  if (!text) return [...nickname].map((c) => ({ text: c, on: false }))
  const pieces: NamePiece[] = []
  let at = 0
  while (at < nickname.length) {
    const hit = nickname.indexOf(text, at)
    const end = hit < 0 ? nickname.length : hit
    for (const c of nickname.slice(at, end)) pieces.push({ text: c, on: false })
    if (hit < 0) break
    pieces.push({ text, on: true })
    at = hit + text.length
  }
  return pieces
}

/** Ids from the server come as numbers or their text. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)
