import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { signIn } from '../../../server/modules/accounts'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import KxLogin from './kx-login.vue'

const HOST = '/irrelevant/collect/collect'
const LOGIN = '/pages/login/login/login'
const POINT = '/otherpages/member/point/point'

type Prompt = InstanceType<typeof KxLogin>
let prompt: Prompt | null = null
const Host = defineComponent({
  setup() {
    const login = ref<Prompt | null>(null)
    return () => h('div', [h(KxLogin, { ref: (el) => (prompt = login.value = el as Prompt | null) })])
  },
})

let app: Harness
afterEach(() => app?.done())

const open = async (phone: PhoneOptions = {}) => (app = await openApp(HOST, { [HOST]: Host, [LOGIN]: stubPage('login') }, phone))
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')
const bindShown = () => app.wrapper.find('.bind').exists()

describe('leading to the login page', () => {
  it.each([
    ['without a route, opens it without back', undefined, LOGIN],
    ['with a route, hands it over encoded as back', POINT, `${LOGIN}?back=${encodeURIComponent(POINT)}`],
  ])('%s', async (_name, route, target) => {
    await open()
    prompt!.open(route)
    await app.settle()
    expect(app.wrapper.find('.kx-login').exists()).toBe(true)
    await app.wrapper.find('.kx-login__go').trigger('click')
    await app.settle()
    expect(app.pages()).toEqual([HOST, target])
  })
})

describe('signing in with an external profile', () => {
  it('stores the profile with the inviter, and with external sign-in off opens the login page', async () => {
    await open({ storage: { suid: '10002' }, server: (s) => void (signIn(s.state).registerConfig.third_party = 0) })
    prompt!.open(POINT)
    await prompt!.authLogin({ wx_unionid: 'u-9', nickName: '小李' })
    await app.settle()
    expect(app.lastBody('/api/login/auth')).toMatchObject({ wx_unionid: 'u-9', suid: '10002' })
    expect(stored('authInfo')).toEqual({ wx_unionid: 'u-9', nickName: '小李' })
    expect(app.pages()).toEqual([HOST, `${LOGIN}?back=${encodeURIComponent(POINT)}`])
  })

  it.each([
    ['a new member without a mobile number gets the binding panel', 'u-new', true],
    ['a member with a mobile number does not', 'u-demo', false],
  ])('%s', async (_name, unionid, binding) => {
    await open({ server: (s) => void (s.state.members[0].wx_openid = 'u-demo') })
    await prompt!.authLogin({ wx_unionid: unionid, nickName: '新朋友' })
    await app.settle()
    expect(stored('token')).toMatch(/^standin-/)
    expect(localStorage.getItem('authInfo')).toBeNull()
    expect(bindShown()).toBe(binding)
    expect(app.pages()).toEqual([HOST])
  })

  it.each([
    ['a refusal without a message', { refuse: '' }, '操作失败，请稍后重试'],
    ['a success reply without a token', { shape: 'null' as const }, '操作失败，请稍后重试'],
  ])('%s says %s and signs nobody in', async (_name, fault, reason) => {
    await open({
      server: (s) => {
        signIn(s.state).registerConfig.bind_mobile = 0
        s.faults.set('/api/login/auth', fault)
      },
    })
    await prompt!.authLogin({ wx_unionid: 'u-1' })
    await app.settle()
    expect(app.toasts.at(-1)?.title).toBe(reason)
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('a second authLogin while one runs sends nothing more', async () => {
    await open()
    await Promise.all([prompt!.authLogin({ wx_unionid: 'u-2' }), prompt!.authLogin({ wx_unionid: 'u-2' })])
    await app.settle()
    expect(app.posted().filter((p) => p === '/api/login/auth')).toHaveLength(1)
  })

  it('a transport failure toasts 登录失败', async () => {
    await open({ server: (s) => s.faults.set('/api/login/auth', { network: true }) })
    await prompt!.authLogin({ wx_unionid: 'u-1' })
    await app.settle()
    expect(app.toasts.at(-1)?.title).toBe('登录失败')
  })

  it('binds the number with the code sent, and the stored record gets it', async () => {
    await open()
    await prompt!.authLogin({ wx_unionid: 'u-bind', nickName: '绑定测试' })
    await app.settle()
    const find = (s: string) => app.wrapper.find(s)
    await find('.bind__mobile').setValue('13955556666')
    await find('.bind .captcha-block__captcha').setValue([...app.bridge.standIn.state.captcha.answers.values()].at(-1)!)
    await find('.bind .captcha-block__send').trigger('click')
    await app.settle()
    await find('.bind .captcha-block__code').setValue('1234')
    await find('.bind__confirm').trigger('click')
    await app.settle()
    expect(app.toasts.at(-1)?.title).toBe('绑定成功')
    expect(stored('userInfo')).toMatchObject({ mobile: '13955556666' })
  })
})
