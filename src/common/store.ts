// AppState: the app-wide store. Starts from its defaults at each app start;
// callers mirror in storage what must survive (the read notice ids).
import { defineStore } from 'pinia'
import { ask, refused, type Answer } from './answer'
import { HttpClient } from './http'
import { isOffline, networkType } from './network'
import { local, type StoredMember } from './storageKeys'
import type { NavConfig } from './types'

export type NoticeId = number | string

/** The app has one colour theme. */
export const DEFAULT_THEME = 'default'
export const DEFAULT_BASE_COLOR = '#1E9EFF'

export const MEMBER_INFO_PATH = '/api/member/info'

const memberRecordOk = (reply: { code: number; data: unknown }): boolean => reply.code === 0 && !!reply.data && typeof reply.data === 'object'

export const useAppState = defineStore('AppState', {
  state: () => ({
    themeStyle: DEFAULT_THEME,
    baseColor: DEFAULT_BASE_COLOR,
    readflList: [] as NoticeId[],
    cartNumber: 0,
    count: 0,
    schedule: 0,
    address: '',
    token: local.get('token') ?? '',
    tabbarList: null as NavConfig | null,
    diySeckillInterval: '' as 1 | '',
  }),

  getters: {
    /** true while online; what the offline placeholder's button acts on. */
    netWorkStatus: (): boolean => !isOffline(networkType.value),
  },

  actions: {
    /** The app came to the front: take up a sign-in or sign-out made meanwhile. */
    init(): void {
      this.token = local.get('token') ?? ''
    },

    /** The app went to the back. Only one theme exists, so it is put back in place. */
    getThemeStyle(): void {
      this.themeStyle = DEFAULT_THEME
      this.baseColor = DEFAULT_BASE_COLOR
    },

    /** There is no shopping cart in this app; the bar's count stays 0. */
    getCartNumber(): void {
      this.cartNumber = 0
    },

    /**
     * Fetches the signed-in member's record into "userInfo" (its one writer).
     * A reply that comes after the token changed belongs to another session and is dropped.
     */
    async GET_INFO(): Promise<Answer<StoredMember>> {
      const token = local.get('token') ?? ''
      const answer = await ask(() => HttpClient.post<StoredMember>(MEMBER_INFO_PATH, {}), memberRecordOk)
      // A record for another session is not this member's; the stored one stays on any failure.
      if (!answer.ok) return answer
      if ((local.get('token') ?? '') !== token) return refused('登录状态已变化，请重试')
      local.set('userInfo', answer.data)
      return answer
    },

    setToken(token: string): void {
      this.token = token
    },

    setTabbarList(config: NavConfig | null): void {
      this.tabbarList = config
    },

    setReadflList(ids: NoticeId[]): void {
      this.readflList = [...ids]
    },

    setDiySeckillInterval(value: 1 | '1' | '' | null | undefined): void {
      this.diySeckillInterval = Number(value) === 1 ? 1 : ''
    },
  },
})

export type AppStateStore = ReturnType<typeof useAppState>
