// Tiny pictures for the sandbox pickers, encoded by hand so that no canvas is needed
// (a test DOM has none) and uploads carry a real PNG.

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function adler32(bytes: Uint8Array): number {
  let a = 1
  let b = 0
  for (const x of bytes) {
    a = (a + x) % 65521
    b = (b + a) % 65521
  }
  return ((b << 16) | a) >>> 0
}

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]
}

function chunk(type: string, data: Uint8Array): number[] {
  const body = new Uint8Array(4 + data.length)
  for (let i = 0; i < 4; i++) body[i] = type.charCodeAt(i)
  body.set(data, 4)
  return [...u32(data.length), ...body, ...u32(crc32(body))]
}

/** zlib stream of stored (uncompressed) blocks. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const out: number[] = [0x78, 0x01]
  const MAX = 0xffff
  for (let at = 0; at < raw.length || at === 0; at += MAX) {
    const part = raw.subarray(at, at + MAX)
    const last = at + MAX >= raw.length
    out.push(last ? 1 : 0, part.length & 0xff, part.length >>> 8, ~part.length & 0xff, (~part.length >>> 8) & 0xff)
    for (const b of part) out.push(b)
    if (last) break
  }
  out.push(...u32(adler32(raw)))
  return Uint8Array.from(out)
}

/** A PNG of one colour with a lighter diagonal band, so that pictures are told apart. */
export function makeTestPng(width: number, height: number, rgb: [number, number, number]): Uint8Array {
  const row = 1 + width * 3
  const raw = new Uint8Array(row * height)
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0
    for (let x = 0; x < width; x++) {
      const band = Math.abs(x - y) < Math.max(2, width / 8)
      const o = y * row + 1 + x * 3
      raw[o] = band ? 255 : rgb[0]
      raw[o + 1] = band ? 255 : rgb[1]
      raw[o + 2] = band ? 255 : rgb[2]
    }
  }
  const ihdr = Uint8Array.from([...u32(width), ...u32(height), 8, 2, 0, 0, 0])
  return Uint8Array.from([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ...chunk('IHDR', ihdr),
    ...chunk('IDAT', zlibStored(raw)),
    ...chunk('IEND', new Uint8Array(0)),
  ])
}

const COLOURS: [number, number, number][] = [
  [0x29, 0x6b, 0xf0],
  [0xf0, 0x6b, 0x29],
  [0x2a, 0xa8, 0x5a],
  [0x9b, 0x4d, 0xca],
  [0xe0, 0xb0, 0x20],
]

/** The n-th sandbox picture as a file (n from 0). */
export function testPictureFile(n: number): File {
  const bytes = makeTestPng(64, 64, COLOURS[n % COLOURS.length])
  return new File([bytes as BlobPart], `sandbox-${n + 1}.png`, { type: 'image/png' })
}

/** A few bytes that start like an MP4 file; enough for upload flows, not for playing. */
export function testVideoFile(): File {
  const ftyp = [0, 0, 0, 24, ...'ftypisom'.split('').map((c) => c.charCodeAt(0)), 0, 0, 2, 0, ...'isommp41'.split('').map((c) => c.charCodeAt(0))]
  return new File([Uint8Array.from(ftyp) as BlobPart], 'sandbox.mp4', { type: 'video/mp4' })
}
