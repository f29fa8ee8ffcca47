// Test-only: happy-dom answers '' from Node.prototype's nodeName getter and keeps the real
// name on the subclasses. DOMPurify reads the name through the base getter (so that page
// markup cannot shadow it), sees no tag and drops every element. Browsers answer the real
// name there; this makes the test DOM do the same. Import it before the first sanitize.
const proto = Node.prototype
const base = Object.getOwnPropertyDescriptor(proto, 'nodeName')

if (base?.get && !(base.get as { patched?: boolean }).patched) {
  const baseGet = base.get
  const get = function (this: Node): string {
    for (let p = Object.getPrototypeOf(this); p && p !== proto; p = Object.getPrototypeOf(p)) {
      const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
      if (own?.get) return own.get.call(this) as string
    }
    return baseGet.call(this) as string
  }
  Object.assign(get, { patched: true })
  Object.defineProperty(proto, 'nodeName', { ...base, get })
}

export {}
