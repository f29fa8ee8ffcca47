// Private-message conversations: one row per peer, with its unread count.
import { fail, ok, tokenError, type StandInModule } from '../reply'
import { BASE_TIME, DEMO_MEMBER_ID, findMember, nextId, putFile, type Member, type StandInState } from '../state'
import { friendKey } from './friend'
import { svgBytes } from '../svg'

/**
 * Keeps private messages in two lists: `chats` holds one row per message, `conversations` one row
 * per owner and peer with an unread count. Sending checks the text and the power-or-friend rule,
 * appends the chat, then updates the rows of both sides; the page routes filter the lists for the
 * signed-in member. Deleting a conversation removes the caller's row only, so the messages stay
 * and a later send opens a new row. Seeding replaces both lists and sets the chat id counter.
 */
export interface ConversationRecord {
  /** The member whose list holds the row. */
  member_id: number
  peer_id: number
  /**
   * Grows by one with each message received and returns to 0 through editMessageStatus; the
   * owner's own sends add 0.
   */
  unread: number
  last_time: number
}

/**
 * One row serves both sides: `between` matches it in either direction, and messagePage works out
 * `fromside` for whoever is reading.
 */
export interface ChatRecord {
  id: number
  /** The sender. */
  member_id: number
  /** The receiver. */
  target_id: number
  content: string
  /** 0 plain text, 1 with emoji codes; kept as sent. */
  type: number
  create_time: number
}

declare module '../state' {
  interface StandInState {
    conversations: ConversationRecord[]
    chats: ChatRecord[]
  }
}

// Sample talk with the first conversation's peer: [from the demo account, text, type, minutes ago].
const TALK: [boolean, string, number, number][] = [
  [false, '你好，看到你最近发表的文章了，很有启发。', 0, 190],
  [true, '谢谢！欢迎多交流[:D]', 1, 188],
  [false, '实验部分的样本量是怎么确定的？', 0, 186],
  [true, '参考了之前的预实验结果，具体在补充材料里。', 0, 185],
  [false, '明白了[(H)]', 1, 125],
]

// The chat pictures live under the image root: the emoji key and the faces.
const CHAT_FOLDER = 'upload/chat'
const FACE_COUNT = 35

/**
 * Hue and mouth follow from the index alone, so a face looks the same after each seed. 47 and 360
 * share no factor, so no hue repeats within the 35 faces. For i = 8 the hue is 376 % 360 = 16, and
 * 8 % 4 = 0 picks the first mouth.
 */
function faceSvg(i: number): string {
  const hue = (i * 47) % 360
  const mouth = ['M30 62q18 14 36 0', 'M30 66q18-12 36 0', 'M32 64h32', 'M34 60q14 18 28 0'][i % 4]
  return '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">'
    + `<circle cx="48" cy="48" r="44" fill="hsl(${hue},85%,62%)"/>`
    + '<circle cx="34" cy="38" r="6" fill="#333"/><circle cx="62" cy="38" r="6" fill="#333"/>'
    + `<path d="${mouth}" stroke="#333" stroke-width="6" fill="none" stroke-linecap="round"/></svg>`
}

const DEL_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">'
  + '<path d="M30 22h54v52H30L8 48z" fill="#fff" stroke="#777" stroke-width="5" stroke-linejoin="round"/>'
  + '<path d="M44 36l24 24M68 36L44 60" stroke="#777" stroke-width="6" stroke-linecap="round"/></svg>'

const KEY_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">'
  + '<circle cx="48" cy="48" r="40" fill="none" stroke="#555" stroke-width="6"/>'
  + '<circle cx="34" cy="40" r="5" fill="#555"/><circle cx="62" cy="40" r="5" fill="#555"/>'
  + '<path d="M30 58q18 16 36 0" stroke="#555" stroke-width="6" fill="none" stroke-linecap="round"/></svg>'

function seedPictures(state: StandInState): void {
  // The paths end in .png while the bytes are SVG, so the media type is given explicitly and can't
  // be derived from the extension.
  const svg = (path: string, text: string) => putFile(state, path, 'image/svg+xml', svgBytes(text))
  svg(`${CHAT_FOLDER}/Emoji.png`, KEY_SVG)
  for (let i = 1; i <= FACE_COUNT; i++) svg(`${CHAT_FOLDER}/faces/ee_${i}.png`, faceSvg(i))
  svg(`${CHAT_FOLDER}/faces/del.png`, DEL_SVG)
  svg(`${CHAT_FOLDER}/faces/btn_del.png`, DEL_SVG)
}

/** As the chat gate has it: the power "互相私信" writes to anyone, else only to a friend who is an ordinary member. */
function refusal(state: StandInState, from: Member, to: Member): string | null {
  if (state.memberPowers.get(from.member_id)?.has('互相私信')) return null
  // Tested ahead of friendship, so a certified peer gives this answer whether or not the two are
  // friends.
  if (to.is_auth >= 2) return '暂无权限，请按提示操作'
  if (!state.friendships.has(friendKey(from.member_id, to.member_id))) return '您还未添加对方为好友'
  return null
}

const between = (c: ChatRecord, a: number, b: number) => (c.member_id === a && c.target_id === b) || (c.member_id === b && c.target_id === a)

// Peer offset from the demo account and its unread count; two share a last time.
// The first is the sample talk's peer, a friend the demo account may write to.
const SAMPLES: [number, number, number][] = [
  [6, 2, 0],
  [7, 150, 2],
  [1, 0, 1],
  [3, 1, 2],
  [5, 4, 8],
  [9, 0, 5],
]

export const privatemessageModule: StandInModule = {
  name: 'privatemessage',
  seed(state) {
    state.conversations = SAMPLES.map(([peer, unread, hoursAgo]) => ({
      member_id: DEMO_MEMBER_ID,
      peer_id: DEMO_MEMBER_ID + peer,
      unread,
      last_time: BASE_TIME - hoursAgo * 3600,
    }))
    // Ties the talk to the first row of SAMPLES; reordering that table would move the talk to
    // another peer.
    const peer = DEMO_MEMBER_ID + SAMPLES[0][0]
    // Minutes count back from one hour before BASE_TIME: 190 gives BASE_TIME - 3600 - 11400, that
    // is BASE_TIME - 15000.
    state.chats = TALK.map(([mine, content, type, minutes], i) => ({
      id: i + 1,
      member_id: mine ? DEMO_MEMBER_ID : peer,
      target_id: mine ? peer : DEMO_MEMBER_ID,
      content,
      type,
      create_time: BASE_TIME - 3600 - minutes * 60,
    }))
    // Records that ids 1 to 5 are taken by the talk, for the `nextId(state, 'chat')` call in
    // addMessage.
    state.seq.chat = state.chats.length
    seedPictures(state)
  },
  routes(route) {
    route('/api/Privatemessage/messageObjectPageList', ({ member, state, fields }) => {
      if (!member) return tokenError()
      // Paged in the order the conversations were opened, not by last message: the app sorts what it holds.
      const mine = state.conversations.filter((c) => c.member_id === member.member_id)
      // A missing, zero or non-numeric page becomes 1, a negative one is raised to 1 and a
      // fraction is cut, so '2.7' gives page 2. With size 10 that page slices indexes 10 to 19.
      const page = Math.max(1, Math.floor(Number(fields.page) || 1))
      const size = Math.max(1, Math.floor(Number(fields.page_size) || 10))
      const list = mine.slice((page - 1) * size, page * size).map((c) => {
        const peer = findMember(state, c.peer_id)
        return { member_id: c.peer_id, nickname: peer?.nickname ?? '', headimg: peer?.headimg ?? '', is_auth: peer?.is_auth ?? 0, unread: c.unread, last_time: c.last_time }
      })
      // Both totals cover all of the member's rows, not just this page, so they stay the same
      // while paging.
      return ok({ list, count: mine.length, unread: mine.reduce((n, c) => n + c.unread, 0) })
    })

    route('/api/Privatemessage/deleteObject', ({ member, state, fields }) => {
      if (!member) return tokenError()
      // Compared as text, so the field has to be the plain decimal id: '07' doesn't match 7.
      const at = state.conversations.findIndex((c) => c.member_id === member.member_id && String(c.peer_id) === fields.target_id)
      if (at < 0) return { code: -1, message: '会话不存在', data: null }
      state.conversations.splice(at, 1)
      return ok(null, '删除成功')
    })

    // The conversation of the signed-in member with `target_id`, newest first.
    route('/api/privatemessage/messagePage', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const peerId = Number(fields.target_id)
      const peer = findMember(state, peerId)
      // Times are whole seconds, so the higher id decides between messages of the same second.
      // `filter` has made a new array, so sorting leaves the order of `state.chats` alone.
      const all = state.chats.filter((c) => between(c, member.member_id, peerId)).sort((a, b) => b.create_time - a.create_time || b.id - a.id)
      const page = Math.max(1, Math.floor(Number(fields.page) || 1))
      // Only a missing size falls back to 10. Unlike in the conversation list, 0 is kept, and
      // unreadable text becomes 0 as well: the list is then empty while `count` still gives the
      // total.
      const size = fields.page_size === undefined ? 10 : Math.max(0, Math.floor(Number(fields.page_size) || 0))
      const list = all.slice((page - 1) * size, page * size).map((c) => ({
        id: c.id,
        content: c.content,
        create_time: c.create_time,
        fromside: c.member_id === member.member_id ? 1 : 0,
        type: c.type,
        target_headimg: peer?.headimg ?? '',
        member_id: member.member_id,
        target_id: peerId,
      }))
      return ok({ list, count: all.length })
    })

    route('/api/privatemessage/addMessage', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const peerId = Number(fields.target_id)
      const peer = findMember(state, peerId)
      // Writing to oneself has to stop here: both `touch` calls below would land on the same row
      // and count the member's own message as unread.
      if (!peer || peerId === member.member_id) return fail('发送失败', '对方不存在')
      const content = fields.content ?? ''
      if (!content) return fail('发送失败', '消息不能为空')
      const refused = refusal(state, member, peer)
      if (refused) return fail('发送失败', refused)
      const now = Math.floor(Date.now() / 1000)
      const type = Number(fields.type)
      // A type that is missing, fractional or not a number is stored as 0; other integers are kept
      // without a range check.
      state.chats.push({ id: nextId(state, 'chat'), member_id: member.member_id, target_id: peerId, content, type: Number.isInteger(type) ? type : 0, create_time: now })
      // Both sides list the conversation; the receiver counts it unread.
      const touch = (owner: number, other: number, unread: number) => {
        // If the owner deleted the conversation earlier, no row is found and a new one is added at
        // the end, counting just this message.
        const row = state.conversations.find((c) => c.member_id === owner && c.peer_id === other)
        if (row) {
          row.last_time = now
          row.unread += unread
        } else state.conversations.push({ member_id: owner, peer_id: other, unread, last_time: now })
      }
      touch(member.member_id, peerId, 0)
      touch(peerId, member.member_id, 1)
      return ok(null, '发送成功')
    })

    route('/api/Privatemessage/editMessageStatus', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const row = state.conversations.find((c) => c.member_id === member.member_id && String(c.peer_id) === fields.target_id)
      // A conversation that doesn't exist is answered with success too, as nothing in it is left
      // to mark.
      if (row) row.unread = 0
      return ok(null)
    })
  },
}
