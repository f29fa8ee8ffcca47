/*
 * Lists the sending controls of the member area: profile texts, certification forms, e-mail code
 * buttons, follow, team and account cancellation. Forms are filled in prepare up to the point
 * where a single tap sends them, so the tap under test is the only one that should reach the
 * endpoint. Some pages carry test marks and others are found by their CSS classes, so renaming a
 * class there breaks the entry.
 */
import { topPage } from '../support/app'
import { at, type Control } from './control'

// The sending controls of this area; see control.ts.
export const CONTROLS: Control[] = [
  {
    name: 'feedback',
    route: '/promotionpages/member/Feedback/Feedback',
    path: '/api/feedback/feedback',
    // Text and contact are separate fields, and both are filled before submitting.
    prepare: async (page) => {
      await topPage(page).locator('.feedback__text').fill('很好用')
      await topPage(page).locator('.feedback__contact-input').fill('qq123')
    },
    tap: '.feedback__submit',
  },
  {
    name: 'personal introduction',
    route: '/promotionpages/member/introduction/introduction',
    path: '/api/member/memberPersonal',
    // fill replaces what the box holds, so an introduction already loaded from the server does not
    // end up mixed with the new one. The research field page uses the same class names, and only
    // the route tells the two entries apart.
    prepare: (page) => topPage(page).locator('.member-text__box').fill('新的简介'),
    tap: '.member-text__button',
  },
  {
    name: 'research field',
    route: '/promotionpages/member/researchField/researchField',
    path: '/api/member/memberTerritory',
    // One string with two terms separated by an ASCII comma.
    prepare: (page) => topPage(page).locator('.member-text__box').fill('催化,能源'),
    tap: '.member-text__button',
  },
  {
    name: 'contact certification',
    route: '/otherpages/member/certification/certification',
    path: '/api/memberaccount/Authentication',
    // The sample number has 18 characters and ends in X, so a field that took digits only could
    // not hold it.
    prepare: async (page) => {
      await at(page, 'contact-name').fill('张三')
      await at(page, 'contact-no').fill('11010119900101123X')
    },
    tap: '[data-test="contact-submit"]',
  },
  {
    name: 'real-name certification',
    route: '/irrelevant/vip/smrz',
    path: '/api/MemberAuth/personAuth',
    // The same two values as in the contact form, but under this page's own marks and sent to
    // another endpoint.
    prepare: async (page) => {
      await at(page, 'smrz-name').fill('张三')
      await at(page, 'smrz-no').fill('11010119900101123X')
    },
    tap: '[data-test="smrz-submit"]',
  },
  {
    name: 'expert form code button',
    route: '/irrelevant/vip/presonvip',
    path: '/api/MemberAuth/emailCode',
    // The typed text has no @ or domain; the rest of the address is picked from a list, which the
    // tap on email-select-value opens. Taking the first item keeps the entry independent of which
    // domains are offered.
    prepare: async (page) => {
      await at(page, 'expert-email').fill('zhang.san')
      await at(page, 'email-select-value').click()
      await at(page, 'email-select-item').first().click()
    },
    tap: '[data-test="expert-code-btn"]',
  },
  {
    name: 'enterprise form code button',
    route: '/irrelevant/vip/privilegevip',
    path: '/api/MemberAuth/emailCode',
    // Shares its endpoint with the expert form, so a request alone does not show which of the two
    // pages sent it.
    prepare: async (page) => {
      await at(page, 'ent-email').fill('zhang.san')
      await at(page, 'email-select-value').click()
      await at(page, 'email-select-item').first().click()
    },
    tap: '[data-test="ent-code-btn"]',
  },
  { name: 'VIP application', route: '/irrelevant/vip/result', path: '/api/member/applyVip', tap: '[data-test="vip-result-apply"]' },
  { name: 'avatar save', route: '/otherpages/member/modify_face/modify_face', path: '/api/member/modifyheadimg', tap: '[data-action="save"]' },
  {
    name: 'nickname save',
    route: '/irrelevant/member/info_edit/info_edit?type=name',
    path: '/api/member/modifynickname',
    // The nickname field is there because of type=name in the route; the query decides which field
    // the page edits.
    prepare: (page) => at(page, 'edit-nickname').fill('新的昵称'),
    tap: '[data-test="edit-save"]',
  },
  {
    name: 'e-mail change code button',
    route: '/promotionpages/member/info/infoEmail',
    path: '/api/member/checkemail',
    // Here the typed part already ends in @, unlike in the two certification forms. The captcha
    // gets four fixed digits and is not read from the picture as captchaAnswer does.
    prepare: async (page) => {
      await topPage(page).locator('.mail__row--email .mail__input').fill('fresh@')
      await at(page, 'email-select-value').click()
      await at(page, 'email-select-item').first().click()
      await topPage(page).locator('[data-key="captcha"] input').fill('0000')
    },
    tap: '.mail__code',
  },
  { name: 'unfollow in 关注', route: '/promotionpages/member/follow/follow', path: '/api/MemberFollow/follow', tap: '[data-test="unfollow"]' },
  { name: 'team invite', route: '/irrelevant/my-team/searchTeam?keyword=', path: '/api/team/invitationTeam', tap: '[data-test="invite-send"]' },
  {
    name: 'team create',
    route: '/irrelevant/my-team/my-team',
    path: '/api/team/createTeam',
    prepare: async (page) => {
      // Only an expert may create a team; the page reads the stored record at the tap.
      await page.evaluate(() => {
        // With no stored record this starts from an empty object. is_auth comes after the spread
        // and so wins over an old value: { member_id: 10001, is_auth: 1 } becomes { member_id:
        // 10001, is_auth: 3 }, with the other fields kept.
        const stored = JSON.parse(localStorage.getItem('userInfo') ?? '{}')
        localStorage.setItem('userInfo', JSON.stringify({ ...stored, is_auth: 3 }))
      })
      // The create button belongs to this tab, so the tab is opened first, then the form, and the
      // name is typed last. As with the comment boxes, the mark is on a wrapper and the input sits
      // inside it.
      await topPage(page).getByRole('tab', { name: '我创建的团队' }).click()
      await at(page, 'team-create').click()
      await at(page, 'create-name').locator('input').fill('柔性电子课题组')
    },
    tap: '[data-test="create-send"]',
  },
  {
    name: 'cancellation application on the assets notice',
    route: '/otherpages/member/assets/assets',
    path: '/membercancel/api/membercancel/apply',
    tap: '.assets__button--primary',
  },
]
