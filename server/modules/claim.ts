// Article claims: the member's claim data, the articles found for it, the
// member's claimed articles and their release. The claim itself is taken by
// the article module (/api/article/articleClaim) into the same records.
import { fail, ok, tokenError, type StandInModule } from '../reply'
import { pageOf } from '../paging'
import { BASE_TIME, DEMO_MEMBER_ID, findMember, type Member, type StandInState } from '../state'
import { articleListRow, plainAuthors, type ArticleRecord } from './article'

/** Help article shown under the claim form. */
export const CLAIM_HELP_ID = 19
/** A certified sample member (expert) who starts with claimed articles. */
export const CLAIM_MEMBER_ID = DEMO_MEMBER_ID + 1
export const CLAIM_MEMBER_TOKEN = `standin-token-${CLAIM_MEMBER_ID}`
export const SEEDED_CLAIMS = 2

const MOBILE = /^1[3-9]\d{9}$/

const HELP_CONTENT = '<p><strong>认领说明</strong></p>'
  + '<p>1. 请填写与论文署名一致的真实姓名及学校/单位信息，系统将据此为您检索文章。</p>'
  + '<p>2. 认领提交后需经审核，审核通过的文章将展示在您的学者主页。</p>'
  + '<p>3. 如认领有误，可在“认领管理”中解除认领后重新认领。</p>'

/** The surname the article author lists use for the member: the first word of the English name. */
function surnameOf(member: Member): string {
  const english = (member.auth?.english || member.english || '').trim()
  return english.split(/\s+/)[0]?.toLowerCase() ?? ''
}

/** Authors are written "Given Surname" with their marks in span tags. */
function hasAuthorSurname(a: ArticleRecord, surname: string): boolean {
  if (!surname) return false
  return plainAuthors(a.auther)
    .split(',')
    .map((piece) => piece.replace(/<[^>]*>.*?<\/[^>]*>/g, '').trim().split(/\s+/).at(-1)?.toLowerCase())
    .some((last) => last === surname)
}

function claimsOf(state: StandInState, member: Member) {
  return state.articleClaims.filter((c) => c.member_id === member.member_id)
}

const refuse = (text: string) => fail(text, text)

export const claimModule: StandInModule = {
  name: 'claim',
  seed(state) {
    state.help.articles.push({ id: CLAIM_HELP_ID, class_id: 1, title: '认领说明', content: HELP_CONTENT })
    const member = state.members.find((m) => m.member_id === CLAIM_MEMBER_ID)
    if (!member) return
    const surname = surnameOf(member)
    const mine = state.articles.filter((a) => hasAuthorSurname(a, surname)).slice(0, SEEDED_CLAIMS)
    mine.forEach((a, i) => state.articleClaims.push({ member_id: member.member_id, article_id: a.id, status: 1, create_time: BASE_TIME - 86400 * (i + 1) }))
  },
  routes(route) {
    route('/api/Article/claimInfoSave', ({ member, fields }) => {
      if (!member) return tokenError()
      if (!member.auth) return refuse('请先实名认证')
      const value = (name: string) => (fields[name] ?? '').trim()
      const required: [string, string][] = [
        ['auth_card_name', '请输入真实姓名'],
        ['company', '请输入所在学校/单位名称'],
        ['company_name_english', '请输入所在学校/单位英文名称'],
        ['mobile', '请输入手机号码'],
        ['email', '请输入学校/机构邮箱'],
      ]
      for (const [name, text] of required) if (!value(name)) return refuse(text)
      if (!MOBILE.test(value('mobile'))) return refuse('请输入正确的手机号')
      Object.assign(member.auth, {
        auth_card_name: value('auth_card_name'),
        company: value('company'),
        company_name_english: value('company_name_english'),
        mobile: value('mobile'),
        email: value('email'),
      })
      return ok('保存成功')
    })

    // The articles found for the member's name, less those already claimed.
    route('/api/Article/claimArticle', (ctx) => {
      if (!ctx.member) return tokenError()
      const taken = new Set(claimsOf(ctx.state, ctx.member).map((c) => c.article_id))
      const surname = surnameOf(ctx.member)
      const rows = [...ctx.state.articles]
        .sort((x, y) => y.create_time - x.create_time)
        .filter((a) => !taken.has(a.id) && hasAuthorSurname(a, surname))
      return ok(pageOf(rows.map((a) => articleListRow(ctx, a)), ctx.fields))
    })

    route('/api/Article/articleClaimPageList', (ctx) => {
      // Another member's home page asks for that member's claims by author_id; the own list needs the token.
      const author = ctx.fields.author_id ? findMember(ctx.state, ctx.fields.author_id) : ctx.member
      if (!author) return ctx.fields.author_id ? ok({ list: [], count: 0 }) : tokenError()
      const claims = claimsOf(ctx.state, author)
      // Claims of articles taken down since still count, as the server's count does.
      const rows = claims
        .slice()
        .reverse()
        .flatMap((c) => {
          const a = ctx.state.articles.find((x) => x.id === c.article_id)
          return a ? [{ ...articleListRow(ctx, a), claim_status: c.status, claim_time: c.create_time }] : []
        })
      return ok({ ...pageOf(rows, ctx.fields), count: claims.length })
    })

    route('/api/article/cancelArticleClaim', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const id = Number(fields.id)
      const at = state.articleClaims.findIndex((c) => c.member_id === member.member_id && c.article_id === id)
      if (at < 0) return fail('未找到该认领记录')
      state.articleClaims.splice(at, 1)
      return ok('解除成功')
    })
  },
}
