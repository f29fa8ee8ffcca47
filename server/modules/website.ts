// The operator's site record and the feedback form's submissions.
import { fail, ok, type StandInModule } from '../reply'
import { BASE_TIME, putFile } from '../state'
import { svgBytes } from '../svg'
import type { WebsiteInfo } from '../../src/api/website'

export interface StoredFeedback {
  id: number
  member_id: number | null
  contents: string
  tel: string
  image: string[]
  create_time: number
}

/**
 * Merges this module's slice into the shared state type. The property is not optional, so `seed`
 * has to run before a handler reads `state.website`.
 */
declare module '../state' {
  interface StandInState {
    website: { info: WebsiteInfo; feedback: StoredFeedback[] }
  }
}

const LOGO_PATH = 'upload/website/logo.svg'
const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" rx="52" fill="#1e9eff"/>
<path d="M48 150c30-40 60-40 72-10s42 30 72-10" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round"/>
<path d="M48 110c30-40 60-40 72-10s42 30 72-10" fill="none" stroke="#bfe3ff" stroke-width="12" stroke-linecap="round"/>
</svg>`

/** Image addresses are kept as sent, but only stored-file paths are accepted. */
function imageList(text: string | undefined): string[] | null {
  // No images is valid and gives an empty array, which is truthy. Null is kept for a refused list,
  // and the feedback handler tells them apart by that.
  if (!text) return []
  let list: unknown
  try {
    // Takes a JSON array or comma-separated text. A bare path does not parse as JSON and is split,
    // while text that parses to something else, such as `5`, is refused.
    list = JSON.parse(text)
  } catch {
    list = text.split(',')
  }
  if (!Array.isArray(list)) return null
  const paths = list.map((p) => String(p).trim()).filter(Boolean)
  return paths.every((p) => /^(https?:\/\/[^\s]+\/)?upload\/[\w/.-]+$/.test(p)) ? paths : null
}

export const websiteModule: StandInModule = {
  name: 'website',
  seed(state) {
    putFile(state, LOGO_PATH, 'image/svg+xml', svgBytes(LOGO))
    state.website = {
      info: {
        logo: LOGO_PATH,
        title: '澜知苑',
        web_phone: '400-820-1234',
        web_weibo: '@澜知苑',
        web_weixin: 'lanzhiyuan',
        web_email: 'jubao@lanzhiyuan.example',
      },
      feedback: [],
    }
  },
  routes(route) {
    // The clone keeps changes made to a reply from reaching the stored record.
    route('/api/website/info', ({ state }) => ok(structuredClone(state.website.info)))

    // Open to signed-out members too; the contact is all that identifies them.
    route('/api/feedback/feedback', ({ state, member, fields }) => {
      const contents = (fields.contents ?? '').trim()
      const tel = (fields.tel ?? '').trim()
      if (!contents) return fail('请输入反馈意见')
      if (!tel) return fail('请输入联系方式')
      if (contents.length > 2000) return fail('反馈内容过长')
      const image = imageList(fields.image)
      if (!image) return fail('截图地址不正确')
      // Ids run 1, 2, 3 because this handler only appends. The same number offsets create_time, so
      // later entries get later times without reading the clock.
      const id = state.website.feedback.length + 1
      state.website.feedback.push({ id, member_id: member?.member_id ?? null, contents, tel, image, create_time: BASE_TIME + id })
      return ok({ id }, '反馈成功')
    })
  },
}
