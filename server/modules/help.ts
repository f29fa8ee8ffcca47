// Help articles: the agreements and the about text fetched by id, and the
// help list of one help class.
import { fail, ok, type StandInModule } from '../reply'
import { putFile } from '../state'
import { svgBytes } from '../svg'

/**
 * The two routes select differently: info takes a single article by id, getHelpList takes all
 * those sharing a class_id.
 */
export interface HelpArticle {
  id: number
  class_id: number
  title: string
  content: string
}

/**
 * Filled as a whole by the seed, which builds new article objects each time, so edits to an
 * earlier state do not carry over.
 */
declare module '../state' {
  interface StandInState {
    help: { articles: HelpArticle[] }
  }
}

/**
 * Fixed ids for the three articles that are fetched singly. They must stay clear of the help list,
 * whose ids count up from 100.
 */
export const HELP_IDS = { privacy: 16, user: 18, about: 20 } as const
/**
 * Keeps the questions apart from the agreements and the about text, which sit in class 1 and so do
 * not show up in the help list.
 */
export const HELP_CLASS_ID = 10

const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif\""

/**
 * Stored under upload/app/about_banner.png, the path that the about text and one of the help
 * answers name in their picture tags. Moving the file means changing those texts too.
 */
const ABOUT_PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="600" viewBox="0 0 1200 600">'
  + '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#48b1ff"/><stop offset="1" stop-color="#0569d8"/></linearGradient></defs>'
  + '<rect width="1200" height="600" fill="url(#g)"/><circle cx="1040" cy="120" r="220" fill="#fff" fill-opacity="0.08"/>'
  + `<text x="600" y="290" text-anchor="middle" font-size="96" font-weight="bold" fill="#fff" ${FONT}>澜知苑</text>`
  + `<text x="600" y="380" text-anchor="middle" font-size="44" fill="#fff" fill-opacity="0.85" ${FONT}>学术资讯与交流平台</text></svg>`

/**
 * Title and body go in without escaping, so they may hold markup and a literal < would have to be
 * written as an entity.
 */
const section = (title: string, body: string): string => `<h3>${title}</h3><p>${body}</p>`

/**
 * Returns finished HTML contents. The long texts are assembled first because the list at the end
 * refers to them by name.
 */
function seedArticles(): HelpArticle[] {
  const user = [
    '<p>欢迎您使用澜知苑！请您在注册和使用前仔细阅读本协议，您点击同意或开始使用即视为接受本协议全部内容。</p>',
    section('一、服务内容', '澜知苑为会员提供学术文章、资讯、圈子与学者交流等服务，具体以平台实际提供为准。'),
    section('二、账号管理', '您应妥善保管账号与密码，因您保管不善造成的损失由您自行承担。账号仅限本人使用，不得转让或出借。'),
    section('三、会员行为规范', '您发布的内容不得违反法律法规，不得侵犯他人知识产权或其他合法权益，不得发布垃圾广告。'),
    section('四、知识产权', '平台上的文章、图片与界面设计的知识产权归澜知苑或原作者所有，未经许可不得转载用于商业用途。'),
    section('五、协议变更', '本协议内容变更时将在应用内公布，变更后您继续使用即视为接受变更后的协议。'),
  ].join('')
  const privacy = [
    '<p>澜知苑非常重视您的个人信息保护，本政策说明我们如何收集、使用、存储和保护您的信息。</p>',
    section('一、我们收集的信息', '注册时的手机号码、昵称与头像；认证时您主动提交的身份与学术信息；使用过程中的浏览与互动记录。'),
    section('二、信息的使用', '用于提供与改进服务、推荐您可能感兴趣的内容、保障账号安全，未经您同意不会用于其他目的。'),
    section('三、信息的共享', '除法律法规要求或取得您的明确同意外，我们不会向第三方提供您的个人信息。'),
    section('四、您的权利', '您可以在应用内查询、更正您的个人信息，也可以申请注销账号。'),
    '<p>如对本政策有疑问，请通过<b>举报邮箱</b>与我们联系。</p>',
  ].join('')
  // Written in capitals on purpose: the page widens picture tags in any letter case.
  const about = '<P>澜知苑是一个面向科研人员的学术资讯与交流平台。</P>'
    + '<IMG SRC="upload/app/about_banner.png" ALT="">'
    + '<p>我们每日更新高分期刊论文与行业资讯，支持学者认证、成果认领与学术圈子交流，帮助您随时随地掌握研究前沿。</p>'
  // Pairs of title and content. The position decides the id, so a question inserted at the front
  // shifts the ids of those after it.
  const help: Array<[string, string]> = [
    ['如何注册澜知苑账号？', '<p>在登录页点击“注册”，填写手机号码与验证码并设置密码即可完成注册。</p>'],
    ['忘记密码怎么办？', '<p>在登录页点击“忘记密码”，通过绑定的手机号码验证后即可重新设置密码。</p>'],
    ['如何认领我的论文？', '<p>完成学者认证后，进入“认领文章”搜索您的论文并提交认领，审核通过后成果将显示在您的主页。</p><img src="upload/app/about_banner.png" alt="">'],
    ['发布的内容多久能审核通过？', '<p>我们会在<b>3个工作日</b>内完成审核，审核结果将通过站内消息通知您。</p>'],
  ]
  // The questions get ids 100 to 103. The lookup by id returns the first match, so a duplicate id
  // would hide the later article.
  return [
    { id: HELP_IDS.privacy, class_id: 1, title: '隐私政策', content: privacy },
    { id: HELP_IDS.user, class_id: 1, title: '用户协议', content: user },
    { id: HELP_IDS.about, class_id: 1, title: '关于我们', content: about },
    ...help.map(([title, content], i) => ({ id: 100 + i, class_id: HELP_CLASS_ID, title, content })),
  ]
}

export const helpModule: StandInModule = {
  name: 'help',
  seed(state) {
    putFile(state, 'upload/app/about_banner.png', 'image/svg+xml', svgBytes(ABOUT_PICTURE))
    state.help = { articles: seedArticles() }
  },
  routes(route) {
    route('/api/help/info', ({ state, fields }) => {
      // A missing or non-numeric id becomes NaN, which equals nothing, so it ends in the same
      // refusal as an unknown id.
      const found = state.help.articles.find((a) => a.id === Number(fields.id))
      return found ? ok({ id: found.id, title: found.title, content: found.content }) : fail('文章不存在')
    })

    route('/api/helpclass/getHelpList', ({ state, fields }) => {
      const classId = Number(fields.class_id)
      // An unknown class gives an empty list, not a failure. The class itself is left out of the
      // rows.
      return ok(state.help.articles.filter((a) => a.class_id === classId).map(({ id, title, content }) => ({ id, title, content })))
    })
  },
}
