/*
 * Supplies data for controls whose tap sends a request: where to open the app, what to do first,
 * which element to tap and which API path belongs to the tap. Nothing runs on import; a
 * preparation runs when the user of `CONTROLS` calls it with a page. A preparation brings its page
 * to the point where the control can be tapped and leaves that tap to the caller. Several entries
 * start on the same messages route and differ in the list they open from it.
 */
import { DEMO_MEMBER_ID } from '../../server/state'
import { topPage } from '../support/app'
import { at, type Control } from './control'

const MASTER = '/pages/goods/master/master'
// A friend of the demo account and an ordinary member: the stand-in lets them talk.
const CHAT = `/otherpages/chatroom/chatroom?myName=me&member_id=${DEMO_MEMBER_ID}&target_id=${DEMO_MEMBER_ID + 6}&yourName=${encodeURIComponent('对方')}`
// The add-friend popup lies over the page, outside the page's own element.
const inBody = (test: string) => `xpath=ancestor::body//*[@data-test="${test}"]`

// The sending controls of this area; see control.ts.
export const CONTROLS: Control[] = [
  {
    name: 'chat send',
    route: CHAT,
    path: '/api/privatemessage/addMessage',
    // The wait for a first bubble puts the typing after the conversation has been drawn, and the
    // filled field gives the send a message that is not empty.
    prepare: async (page) => {
      await at(page, 'chat-bubble').first().waitFor()
      await at(page, 'chat-field').fill('你好')
    },
    tap: '[data-test="chat-send"]',
  },
  {
    name: 'add friend',
    route: '/otherpages/chatroom/searchFriend?keyword=',
    path: '/api/friend/applyFriend',
    prepare: async (page) => {
      // The tap opens the popup. Its remark field is then looked up from `page`, because a search
      // inside the page's own element would not find it.
      await at(page, 'member-add').last().click()
      await page.locator('[data-test="add-friend-remark"]').fill('你好，交个朋友')
    },
    tap: inBody('add-friend-send'),
  },
  { name: 'friend-request answer', route: '/otherpages/chatroom/friendNotice', path: '/api/friend/friendTar', tap: '[data-test="request-accept"]' },
  { name: 'conversation tap (chat gate)', route: MASTER, path: '/api/member/memberPower', tap: '.msg-row__main' },
  { name: 'conversation delete', route: MASTER, path: '/api/Privatemessage/deleteObject', tap: '[data-test="msg-delete"]' },
  { name: '全部已读 of the conversations', route: MASTER, path: '/api/notice/clearLetter', tap: '[data-test="msg-read-all"]' },
  {
    name: '全部已读 of the system messages',
    route: MASTER,
    path: '/api/notice/clearSystem',
    // Both steps are needed: the tap asks for the system messages, and the wait makes sure that at
    // least one row is there to be marked as read.
    prepare: async (page) => {
      await at(page, 'entry-3').click()
      await at(page, 'system-row').first().waitFor()
    },
    tap: '[data-test="system-read-all"]',
  },
  {
    name: 'system message delete',
    route: MASTER,
    path: '/sitemessage/api/Sitemessage/deleteMemberSubMessage',
    // A deletion needs a row to act on, so the wait is for a row and not merely for the list to
    // open.
    prepare: async (page) => {
      await at(page, 'entry-3').click()
      await at(page, 'system-row').first().waitFor()
    },
    tap: '[data-test="system-delete"]',
  },
  {
    name: 'comment card like',
    route: MASTER,
    // The newest comment notice is about a circle post.
    path: '/api/information/informationZan',
    // The path above holds for the card that comes first, so a change in the order of the sample
    // comments can change which request the tap sends.
    prepare: async (page) => {
      await at(page, 'entry-1').click()
      await at(page, 'comment-card').first().waitFor()
    },
    tap: '[data-test="comment-zan"]',
  },
  { name: '全部已读 of the like notices', route: '/irrelevant/msg-follow/msg-follow', path: '/api/notice/clearFollow', tap: '[data-test="clear-all"]' },
  {
    name: 'team invitation answer',
    route: '/irrelevant/information/information?id=3',
    path: '/api/team/agreeJoinInTeam',
    // Hands back the promise of the wait itself. The title's appearance is the sign that the
    // invitation has been drawn.
    prepare: (page) => topPage(page).locator('[data-test="info-title"]').waitFor(),
    tap: '[data-test="agree"]',
  },
]
