import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/nav'
import { lastCaptchaAnswer, openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import type { Member } from '../../../../server/app'
import InfoEdit from './info_edit.vue'
import { birthdayParts, sexChoice } from './editRules'

const INFO = '/irrelevant/member/info/info'
const EDIT = '/irrelevant/member/info_edit/info_edit'
const LOGIN = '/pages/login/login/login'
const built = { [INFO]: stubPage('info'), [EDIT]: InfoEdit, [LOGIN]: stubPage('login') }

let h: Harness
afterEach(() => h?.done())

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const el = (t: string) => h.wrapper.find(`[data-test="${t}"]`)
const demo = () => h.bridge.standIn.state.members[0]
const stored = () => JSON.parse(localStorage.getItem('userInfo') ?? '{}') as Record<string, unknown>

/** The account page with the edit page of `type` over it, signed in as the demo member. */
async function open(type: string, member: Partial<Member> = {}, signedIn = true) {
  // The member's overrides go into the server's first record before the app opens, so the page's
  // first read already sees them.
  h = await openApp(INFO, built, { storage: signedIn ? { token: DEMO_TOKEN } : {}, server: (s) => Object.assign(s.state.members[0], member) })
  await navigateTo({ url: `${EDIT}?type=${type}` })
  await h.settle()
}

async function typeInto(selector: string, value: string): Promise<void> {
  await h.wrapper.find(selector).setValue(value)
}

async function save() {
  await el('edit-save').trigger('click')
  await h.settle()
}

/** Asks for a code with the captcha the stand-in drew, then types the code. */
async function requestCode() {
  const captcha = h.wrapper.find('.captcha-block__captcha')
  if (captcha.exists()) await captcha.setValue(lastCaptchaAnswer(h.bridge))
  await h.wrapper.find('.captcha-block__send').trigger('click')
  await h.settle()
  await h.wrapper.find('.captcha-block__code').setValue('1234')
}

describe('record values', () => {
  // The digits stand for noon UTC on 15 January 2000, which falls on the same date in time zones
  // less than 12 hours from UTC, so the row does not depend on the machine.
  it.each([
    ['1990-3-7', ['1990', '03', '07']],
    [String(Date.UTC(2000, 0, 15, 12) / 1000), ['2000', '01', '15']],
    ['', null],
    [0, null],
    ['someday', null],
  ])('birthday %s', (value, parts) => expect(birthdayParts(value)).toEqual(parts))

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    ['1', 1],
    [null, 0],
  ])('sex %s picks %s', (value, choice) => expect(sexChoice(value)).toBe(choice))
})

describe('one edit of each kind', () => {
  // A row holds the kind, how to fill it in, how to read the server's member, what that must give,
  // and the stored field with its value. The nickname is typed with blanks around it and must
  // arrive trimmed; a changed account name must also use up its one edit, so `is_edit_username`
  // ends at 0.
  it.each([
    ['username', async (): Promise<void> => typeInto('[data-test="edit-username"]', 'lan_reader'), (m: Member) => [m.username, m.is_edit_username], ['lan_reader', 0], 'username', 'lan_reader'],
    ['name', async (): Promise<void> => typeInto('[data-test="edit-nickname"]', '  新的昵称 '), (m: Member) => [m.nickname], ['新的昵称'], 'nickname', '新的昵称'],
    ['sex', async (): Promise<void> => el('edit-sex-2').trigger('click'), (m: Member) => [m.sex], [2], 'sex', 2],
    [
      'birthday',
      async (): Promise<void> => void ((h.wrapper.findComponent(InfoEdit).vm as unknown as { form: { birthday: string[] } }).form.birthday = ['1995', '06', '18']),
      (m: Member) => [m.birthday],
      ['1995-06-18'],
      'birthday',
      '1995-06-18',
    ],
    [
      'mobile',
      async () => {
        await typeInto('[data-test="edit-mobile"]', '13700000001')
        await requestCode()
      },
      (m: Member) => [m.mobile],
      ['13700000001'],
      'mobile',
      '13700000001',
    ],
  ] as const)('%s: sent, the stored record refreshed, back on the account page', async (kind, fill, read, expected, field, value) => {
    await open(kind)
    await fill()
    await save()
    expect(read(demo())).toEqual(expected)
    expect(h.toasts.at(-1)?.title).toBe(kind === 'mobile' ? '绑定成功' : '修改成功')
    expect(stored()[field]).toBe(value)
    // Outlasts the pause between the success toast and the return; checked sooner, the edit page
    // could still be on top.
    await wait(1100)
    await h.settle()
    expect(h.pages()).toEqual([INFO])
  })

  it.each([
    ['the old password', async (): Promise<void> => typeInto('[data-test="edit-old-password"]', 'Demo1234')],
    [
      'an SMS code',
      async () => {
        await el('edit-way-code').trigger('click')
        await requestCode()
      },
    ],
  ])('password with %s', async (_, prove) => {
    await open('password')
    await prove()
    await typeInto('[data-test="edit-new-password"]', 'Newpass99')
    await typeInto('[data-test="edit-confirm-password"]', 'Newpass99')
    await save()
    expect(h.toasts.at(-1)?.title).toBe('密码修改成功')
    expect(h.bridge.standIn.state.passwords.get(demo().member_id)).toBe('Newpass99')
  })
})

describe('refusals keep what was typed', () => {
  it.each([
    ['username breaking the rule', 'username', '[data-test="edit-username"]', '9abc', '账号需以字母开头，4-20位字母、数字或下划线', false],
    ['username taken', 'username', '[data-test="edit-username"]', 'user10002', '该账号已被使用', true],
    ['an empty nickname', 'name', '[data-test="edit-nickname"]', '   ', '请输入昵称', false],
    ['a wrong old password', 'password', '[data-test="edit-old-password"]', 'Wrong123', '原密码错误', true],
  ])('%s', async (_, kind, selector, value, reason, sent) => {
    // The account is named demo so that 'user10002' differs from the current name; an equal name
    // would be stopped on the page and never reach the server.
    await open(kind, { username: 'demo' })
    await typeInto(selector, value)
    if (kind === 'password') {
      await typeInto('[data-test="edit-new-password"]', 'Newpass99')
      await typeInto('[data-test="edit-confirm-password"]', 'Newpass99')
    }
    // A clone, because `demo()` hands out the server's live object and comparing it with itself
    // would pass whatever changed.
    const before = structuredClone(demo())
    await save()
    expect(h.toasts.at(-1)?.title).toBe(reason)
    // Tells local refusals from the server's: '9abc' breaks the pattern and must cost no request,
    // while 'user10002' fits it and is refused by the server.
    expect(h.posted().some((p) => p.startsWith('/api/member/modify'))).toBe(sent)
    expect((h.wrapper.find(selector).element as HTMLInputElement).value).toBe(value)
    expect(demo()).toEqual(before)
    // The same wait as after a success: a wrongly scheduled return would show up by now.
    await wait(1100)
    expect(h.pages()).toEqual([INFO, `${EDIT}?type=${kind}`])
  })

  it('a number bound to another account is refused at the code request, with the reason', async () => {
    await open('mobile')
    const other = h.bridge.standIn.state.members[2].mobile
    await typeInto('[data-test="edit-mobile"]', other)
    await requestCode()
    expect(h.toasts.some((t) => t.title === '该手机号已被其他账号绑定')).toBe(true)
  })

  it.each([
    ['a refusal without text', { refuse: '' }, '操作失败，请稍后重试'],
    ['a dropped connection', { network: true }, '网络异常，请稍后重试'],
  ])('%s says so and the save can be sent again', async (_, fault, text) => {
    await open('name')
    h.bridge.standIn.faults.set('/api/member/modifynickname', fault)
    await typeInto('[data-test="edit-nickname"]', '另一个昵称')
    await save()
    expect(h.toasts.at(-1)?.title).toBe(text)
    h.bridge.standIn.faults.clear()
    // Saved again without typing: the nickname must still be in the field and the save button
    // usable.
    await save()
    expect(demo().nickname).toBe('另一个昵称')
  })
})

describe('page states', () => {
  it('an account name already changed once shows without a save button', async () => {
    await open('username', { is_edit_username: 0, username: 'demo' })
    expect(el('edit-username-fixed').text()).toBe('demo')
    expect(el('edit-save').exists()).toBe(false)
  })

  it('without a bound number the password can change only with the old one', async () => {
    await open('password', { mobile: '' })
    expect(el('edit-way-code').attributes('disabled')).toBeDefined()
  })

  it('signed out, the login page takes its place and returns to the account page', async () => {
    await open('name', {}, false)
    // The login page replaces the edit page instead of lying over it, and its `back` names the
    // account page.
    expect(h.pages()).toEqual([INFO, `${LOGIN}?back=${encodeURIComponent(INFO)}`])
  })
})
