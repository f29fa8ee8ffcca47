/*
 * Lists the controls on the home feed, the claim popup and the channel, member-search and circle
 * pages that send a request. Entries are plain data: a route to open, an optional prepare step
 * that waits for or uncovers the control, a selector to tap and the endpoint it should reach. at
 * searches the top page only, so anything drawn outside it needs a page-wide lookup and the
 * outside flag.
 */
import { topPage } from '../support/app'
import { at, type Control } from './control'

const HOME = '/pages/index/index/index'
const CHANNELS = '/otherpages/home/channel/channel'
/**
 * Shared by two entries, which differ in route and selector.
 */
const FOLLOW = '/api/MemberFollow/follow'

/** Waits for the home feed's first cards. */
const cardsShown = (page: Parameters<NonNullable<Control['prepare']>>[0]) => at(page, 'article-card').first().waitFor()

// The sending controls of this area; see control.ts.
export const CONTROLS: Control[] = [
  { name: 'home card like', route: HOME, path: '/api/article/articleZan', prepare: cardsShown, tap: '[data-test="article-card"] [data-test="like"]' },
  { name: 'home card collect', route: HOME, path: '/api/article/articleCollection', prepare: cardsShown, tap: '[data-test="article-card"] [data-test="collect"]' },
  { name: 'recommended scholar follow', route: HOME, path: FOLLOW, prepare: (page) => at(page, 'scholar-follow').first().waitFor(), tap: '[data-test="scholar-follow"]' },
  {
    name: 'claim popup 关联',
    route: HOME,
    path: '/api/article/articleClaim',
    // The order matters: the member record is in storage before the claim button is tapped, and
    // the popup must be open before its own button can be.
    prepare: async (page) => {
      await page.evaluate(() => {
        const auth = { auth_card_name: '张三', company: '澜知大学', mobile: '13800000000', email: 'demo@example.org' }
        // Replaces the whole stored record, so fields it held before are gone for this entry.
        localStorage.setItem('userInfo', JSON.stringify({ member_id: 10001, auth }))
      })
      await cardsShown(page)
      await at(page, 'claim-button').first().click()
      // Looked up from the page, because the popup is drawn outside the top page and at would not
      // find it.
      await page.locator('[data-test="claim-relate"]').waitFor()
    },
    tap: '[data-test="claim-relate"]',
    outside: true,
  },
  { name: 'channel add', route: CHANNELS, path: '/api/information/optionalChanel', prepare: (page) => at(page, 'channel-open').first().waitFor(), tap: '[data-test="channel-open"]' },
  {
    name: 'channel save',
    route: CHANNELS,
    path: '/api/information/optionalChanel',
    // Waiting for a first channel shows that the list has loaded before editing is switched on;
    // the save control is tapped after that.
    prepare: async (page) => {
      await at(page, 'channel-mine').first().waitFor()
      await at(page, 'channel-edit').click()
    },
    tap: '[data-test="channel-save"]',
  },
  { name: 'member search follow', route: '/irrelevant/seach/followseach', path: FOLLOW, prepare: (page) => at(page, 'follow-button').first().waitFor(), tap: '[data-test="follow-button"]' },
  {
    name: 'circle post like',
    route: '/irrelevant/circlelist/circlelist?id=101',
    path: '/api/information/informationZan',
    // Several posts can carry this control, and waitFor on more than one match is an error, hence
    // first.
    prepare: (page) => topPage(page).locator('[data-test="like"]').first().waitFor(),
    tap: '[data-test="like"]',
  },
  {
    name: 'circle post collect',
    route: '/irrelevant/circlelist/circlelist?id=101',
    path: '/api/information/informationCollection',
    prepare: (page) => topPage(page).locator('[data-test="collect"]').first().waitFor(),
    tap: '[data-test="collect"]',
  },
]
