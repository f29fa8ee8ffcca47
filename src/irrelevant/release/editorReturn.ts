// The editor page hands its HTML back to the form below it, which takes it when it shows again.
let pending: { html: string } | null = null

export function handBack(html: string): void {
  pending = { html }
}

/** The HTML handed back since the form last showed, once. */
export function takeHandedBack(): string | undefined {
  const got = pending
  pending = null
  return got?.html
}
