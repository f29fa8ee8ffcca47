// Picture captcha: an SVG of four digits over noise, whose answer the server keeps.
import { fail, ok, type StandInModule } from '../reply'
import { nextId, type StandInState } from '../state'
import type { Rng } from '../rng'

declare module '../state' {
  interface StandInState {
    captcha: { rng: Rng; answers: Map<string, string> }
  }
}

const WIDTH = 120
const HEIGHT = 44
const LENGTH = 4

function colour(rng: Rng, light: number): string {
  return `hsl(${rng.int(0, 359)},${rng.int(45, 75)}%,${light}%)`
}

/** The picture of an answer: each digit turned and shifted, crossing lines and dots over them. */
export function captchaSvg(answer: string, rng: Rng): string {
  const step = WIDTH / (answer.length + 1)
  const digits = [...answer].map((ch, i) => {
    const x = Math.round(step * (i + 1) + rng.int(-4, 4))
    const y = rng.int(28, 34)
    return `<text x="${x}" y="${y}" font-size="${rng.int(24, 30)}" font-weight="bold" fill="${colour(rng, 35)}" `
      + `text-anchor="middle" transform="rotate(${rng.int(-25, 25)} ${x} ${y})" font-family="Verdana,sans-serif">${ch}</text>`
  })
  const lines = Array.from({ length: 4 }, () =>
    `<path d="M${rng.int(0, 20)} ${rng.int(5, HEIGHT - 5)} Q${rng.int(30, 90)} ${rng.int(0, HEIGHT)} ${rng.int(100, WIDTH)} ${rng.int(5, HEIGHT - 5)}" `
      + `stroke="${colour(rng, 55)}" stroke-width="${rng.int(1, 2)}" fill="none"/>`)
  const dots = Array.from({ length: 24 }, () =>
    `<circle cx="${rng.int(0, WIDTH)}" cy="${rng.int(0, HEIGHT)}" r="${rng.int(1, 2)}" fill="${colour(rng, 60)}"/>`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`
    + `<rect width="100%" height="100%" fill="#f3f5f8"/>${lines.slice(0, 2).join('')}${digits.join('')}${lines.slice(2).join('')}${dots.join('')}</svg>`
}

/** A base64 data address broken into lines of 76 with CR LF, as the real server sends it. */
export function dataAddress(svg: string): string {
  const base64 = Buffer.from(svg, 'utf8').toString('base64')
  const lines = base64.match(/.{1,76}/g) ?? []
  return `data:image/svg+xml;base64,${lines.join('\r\n')}`
}

/** Null when the answer is right, else the refusal's reason. An answer stays valid until its captcha is renewed. */
export function captchaProblem(state: StandInState, id: string, code: string): string | null {
  if (!id) return '请先获取验证码'
  const answer = state.captcha.answers.get(id)
  if (answer === undefined) return '验证码已失效，请刷新'
  if (!code) return '请输入验证码'
  if (code.trim() !== answer) return '验证码错误'
  return null
}

export const captchaModule: StandInModule = {
  name: 'captcha',
  seed(state, rng) {
    state.captcha = { rng, answers: new Map() }
  },
  routes(route) {
    route('/api/captcha/captcha', ({ state, fields }) => {
      const { rng, answers } = state.captcha
      if (fields.captcha_id) answers.delete(fields.captcha_id)
      const answer = Array.from({ length: LENGTH }, () => String(rng.int(0, 9))).join('')
      const id = `captcha-${nextId(state, 'captcha')}`
      answers.set(id, answer)
      if (answers.size > 500) answers.delete(answers.keys().next().value as string)
      return ok({ id, img: dataAddress(captchaSvg(answer, rng)) }, '获取成功')
    })
  },
}

/** Refuses a request whose captcha answer is wrong. */
export function captchaRefusal(state: StandInState, id: string, code: string) {
  const problem = captchaProblem(state, id, code)
  return problem ? fail(problem) : null
}
