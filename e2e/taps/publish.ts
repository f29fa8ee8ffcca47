/*
 * Describes the sending controls of the publishing, reporting and claiming pages as table entries,
 * together with the helpers that bring those pages into a sendable state. Entries that need stored
 * data go through `reopenWith`, which writes to localStorage and loads the route afresh. The forms
 * also have a notice to close before anything on them can be tapped. The order matters: store and
 * reopen first, then close the notice, then type, since a new load discards what was typed before
 * it.
 */
import type { Page } from '@playwright/test'
import { origin, topPage } from '../support/app'
import { at, type Control } from './control'

const FORM = '/irrelevant/release/releasezx'
const CIRCLE_FORM = '/irrelevant/release/release'
const REPORT = `/irrelevant/report/report?name=${encodeURIComponent('某成员')}&id=10002`
const CIRCLE_LIST = '/irrelevant/circlelist/circlelist?id=101'
const CLAIM = '/irrelevant/claim/claim'
const MANAGE = '/irrelevant/manage/manage'
const IMAGE_UPLOAD = '/api/information/informationImgUpload'
/** The member with a real-name record and claimed articles. */
const CLAIMER_TOKEN = 'standin-token-10002'

/** Stores values and opens the route again, so the page starts with them (after the table's own sign-in). */
async function reopenWith(page: Page, route: string, values: Record<string, unknown>): Promise<void> {
  // An init script runs in every document loaded from now on, ahead of the page's own scripts, so
  // the values are in place when the app first reads them. It stays registered, so a later reload
  // of the same page writes them again.
  await page.addInitScript((v) => {
    // Init scripts also run in child frames, and those are left out here.
    if (window !== window.top) return
    // Values are stored as JSON, so a string keeps its quotes: the token ends up as
    // "standin-token-10002" with the quotation marks included.
    for (const [k, value] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(value))
  }, values)
  // This is a full document load, which is what makes the init script take effect.
  await page.goto(`${origin()}/h5${route}`)
  // The attribute is matched without the query: for `/irrelevant/circlelist/circlelist?id=101` the
  // selector asks for `/irrelevant/circlelist/circlelist`. With `and`, one element has to be both
  // the top page and the wanted route.
  await topPage(page).and(page.locator(`[data-route="${route.split('?')[0]}"]`)).waitFor()
}

/** The publishing notice opens once per launch; it is read and closed. */
async function noticeRead(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: '我知道了' })
  await button.waitFor()
  await button.click()
  // Waiting until the button has gone keeps the closing notice from catching the next tap.
  await button.waitFor({ state: 'hidden' })
}

/** An information form with content, cover and category saved, and a title typed. */
async function informationReady(page: Page): Promise<void> {
  // The body text, cover and category come from storage, which spares the test the editor, the
  // upload and the category page. The title is left empty here and typed below.
  await reopenWith(page, FORM, {
    publicData: { name: '', text: '<p>正文</p>', images: ['upload/information/img/1.jpg'], videoList: [], category_id_1: '', category_id_2: '', category_full_name: '', address: '' },
    zxcategory: { category_id_1: 2, category_name: '合作需求', index: 1 },
  })
  // Must follow the reopening, because the fresh load is a new launch and brings the notice up
  // again.
  await noticeRead(page)
  await at(page, 'title').fill('钙钛矿叠层电池中试合作')
}

async function circleReady(page: Page): Promise<void> {
  await noticeRead(page)
  await at(page, 'title').fill('组会汇报有什么经验')
  await at(page, 'body').fill('想听听大家的经验。')
  // Opens the picker. Confirming it without moving it takes the option it opened on.
  await at(page, 'circle').getByRole('button').click()
  await page.locator('.van-picker__confirm').click()
}

// The sending controls of this area; see control.ts.
export const CONTROLS: Control[] = [
  { name: 'information form 发布', route: FORM, path: '/api/information/zixunDelivery', prepare: informationReady, tap: '[data-test="publish"]' },
  { name: 'information form cover upload', route: FORM, path: IMAGE_UPLOAD, prepare: noticeRead, tap: '[data-test="add-image"]' },
  { name: 'information form video upload', route: FORM, path: '/api/information/videoUpload', prepare: noticeRead, tap: '[data-test="add-video"]' },
  { name: 'circle form 发布', route: CIRCLE_FORM, path: '/api/information/informationDelivery', prepare: circleReady, tap: '[data-test="publish"]' },
  { name: 'report proof picture upload', route: REPORT, path: IMAGE_UPLOAD, tap: '[data-test="report-picture-add"]' },
  {
    name: 'circle post report reason',
    route: CIRCLE_LIST,
    path: '/api/report/reportSubmit',
    // The configuration with both `report_status` switches at 1 has to be stored before the list
    // starts. The wait for the reasons matters because the tap goes to one of them, chosen by its
    // text.
    prepare: async (page) => {
      await reopenWith(page, CIRCLE_LIST, { getConfigStatus: { value: '', report_status: { comm: 1, in: 1 } } })
      await at(page, 'report').first().click()
      await at(page, 'report-reason').first().waitFor()
    },
    tap: '[data-test="report-reason"]:has-text("垃圾广告")',
  },
  {
    name: 'claim step 1 下一步',
    route: CLAIM,
    path: '/api/Article/claimInfoSave',
    // The stored token replaces the one from the table's sign-in, so the form opens for the member
    // described at `CLAIMER_TOKEN`.
    prepare: async (page) => {
      await reopenWith(page, CLAIM, { token: CLAIMER_TOKEN })
      await at(page, 'claim-company_name_english').fill('Tsinghua University')
    },
    tap: '[data-test="claim-next"]',
  },
  {
    name: 'claim management 解除认领',
    route: MANAGE,
    path: '/api/article/cancelArticleClaim',
    // The first tap merely brings up a confirmation. The request belongs to the dialog's confirm
    // button, which is looked up from `page` and is therefore the control to tap.
    prepare: async (page) => {
      await reopenWith(page, MANAGE, { token: CLAIMER_TOKEN })
      await at(page, 'manage-release').first().click()
      await page.locator('.van-dialog__confirm').first().waitFor()
    },
    tap: '.van-dialog__confirm',
    outside: true,
  },
]
