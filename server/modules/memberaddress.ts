// The member's delivery addresses and the regions an address may lie in.
import { fail, ok, tokenError, type Envelope, type StandInModule } from '../reply'
import { pageOf } from '../paging'
import type { Member, StandInState } from '../state'

/**
 * A node of the three-level tree of province, city and district; districts have no children.
 */
export interface Region {
  id: number
  name: string
  children?: Region[]
}

/**
 * The region is held twice, as three ids for the form and as joined names for display, so both
 * must be written together, as readForm does.
 */
export interface MemberAddress {
  id: number
  member_id: number
  name: string
  mobile: string
  province_id: number
  city_id: number
  district_id: number
  /** The region's names, province to district, joined by blanks. */
  full_address: string
  /** Street and house. */
  address: string
  is_default: number
}

declare module '../state' {
  interface StandInState {
    /**
     * nextId is the id for the next new row. It only counts up, so deleting a row does not free
     * its id.
     */
    addresses: { rows: MemberAddress[]; nextId: number }
  }
}

/**
 * The fixed tree that regionPath checks saved addresses against; a region not listed here cannot
 * be chosen.
 */
export const REGIONS: Region[] = [
  { id: 110000, name: '北京市', children: [{ id: 110100, name: '北京市', children: [{ id: 110105, name: '朝阳区' }, { id: 110108, name: '海淀区' }, { id: 110101, name: '东城区' }] }] },
  { id: 310000, name: '上海市', children: [{ id: 310100, name: '上海市', children: [{ id: 310104, name: '徐汇区' }, { id: 310115, name: '浦东新区' }] }] },
  {
    id: 440000,
    name: '广东省',
    children: [
      { id: 440100, name: '广州市', children: [{ id: 440106, name: '天河区' }, { id: 440104, name: '越秀区' }] },
      { id: 440300, name: '深圳市', children: [{ id: 440305, name: '南山区' }, { id: 440304, name: '福田区' }] },
    ],
  },
  {
    id: 320000,
    name: '江苏省',
    children: [
      { id: 320100, name: '南京市', children: [{ id: 320102, name: '玄武区' }, { id: 320106, name: '鼓楼区' }] },
      { id: 320500, name: '苏州市', children: [{ id: 320505, name: '虎丘区' }, { id: 320508, name: '姑苏区' }] },
    ],
  },
]

/** The names of province, city and district when they form one path of the tree, else null. */
export function regionPath(province: unknown, city: unknown, district: unknown): string[] | null {
  const p = REGIONS.find((r) => String(r.id) === String(province))
  const c = p?.children?.find((r) => String(r.id) === String(city))
  const d = c?.children?.find((r) => String(r.id) === String(district))
  return p && c && d ? [p.name, c.name, d.name] : null
}

/**
 * The array is new but holds the stored row objects, so a change to a row reaches the state, while
 * sorting or filtering the array does not.
 */
const mine = (state: StandInState, member: Member) => state.addresses.rows.filter((a) => a.member_id === member.member_id)
/**
 * Searches only the member's own rows, so another member's address id looks the same as an unknown
 * one. A missing id becomes empty text and matches nothing.
 */
const find = (state: StandInState, member: Member, id: unknown) => mine(state, member).find((a) => String(a.id) === String(id ?? ''))

/**
 * Shared by add and edit. An object is a valid form and a string is the reason for refusal, so
 * callers must test typeof before using the result.
 */
function readForm(fields: Record<string, string>): Omit<MemberAddress, 'id' | 'member_id' | 'is_default'> | string {
  const name = (fields.name ?? '').trim()
  const mobile = (fields.mobile ?? '').trim()
  const address = (fields.address ?? '').trim()
  if (!name) return '请填写收货人姓名'
  // Eleven digits starting with 1, with no spaces or country prefix.
  if (!/^1\d{10}$/.test(mobile)) return '请填写正确的手机号'
  // The names come from the tree rather than from the request, so full_address agrees with the
  // three ids.
  const names = regionPath(fields.province_id, fields.city_id, fields.district_id)
  if (!names) return '请选择所在地区'
  if (!address) return '请填写详细地址'
  return {
    name,
    mobile,
    province_id: Number(fields.province_id),
    city_id: Number(fields.city_id),
    district_id: Number(fields.district_id),
    full_address: names.join(' '),
    address,
  }
}

/**
 * Rewrites the flag on all the member's rows in one pass, which leaves exactly one default. The
 * row is matched by identity, so it must be the stored object and not a copy.
 */
function makeDefault(state: StandInState, member: Member, row: MemberAddress): void {
  for (const a of mine(state, member)) a.is_default = a === row ? 1 : 0
}

export const memberaddressModule: StandInModule = {
  name: 'memberaddress',
  seed(state) {
    // The sample rows belong to the first member, so state.members must be filled before this seed
    // runs.
    const member_id = state.members[0].member_id
    state.addresses = {
      nextId: 3,
      rows: [
        { id: 1, member_id, name: '张明', mobile: '13800000000', province_id: 110000, city_id: 110100, district_id: 110108, full_address: '北京市 北京市 海淀区', address: '中关村大街 27 号 澜知大厦 1203 室', is_default: 1 },
        { id: 2, member_id, name: '李华', mobile: '13912343654', province_id: 440000, city_id: 440300, district_id: 440305, full_address: '广东省 深圳市 南山区', address: '科技园南区 高新南一道 9 号', is_default: 0 },
      ],
    }
  },
  routes(route) {
    // Wraps a handler so that it runs only with a signed-in member; otherwise the token error is
    // returned and the handler can rely on member being set.
    const signed = (fn: (member: Member, state: StandInState, fields: Record<string, string>) => Envelope) =>
      ({ member, state, fields }: { member: Member | null; state: StandInState; fields: Record<string, string> }) =>
        member ? fn(member, state, fields) : tokenError()

    // A copy goes out, so a caller that alters the reply cannot change the shared constant.
    route('/api/address/tree', () => ok(structuredClone(REGIONS)))

    // The default comes first, then the highest id. With rows 1 (default), 2 and 3 the order is 1,
    // 3, 2.
    route('/api/memberaddress/page', signed((member, state, fields) =>
      ok(pageOf([...mine(state, member)].sort((a, b) => b.is_default - a.is_default || b.id - a.id), fields))))

    route('/api/memberaddress/info', signed((member, state, fields) => {
      const row = find(state, member, fields.id)
      return row ? ok({ ...row }) : fail('地址不存在')
    }))

    route('/api/memberaddress/setdefault', signed((member, state, fields) => {
      const row = find(state, member, fields.id)
      if (!row) return fail('地址不存在')
      makeDefault(state, member, row)
      return ok(row.id, '设置成功')
    }))

    route('/api/memberaddress/delete', signed((member, state, fields) => {
      const row = find(state, member, fields.id)
      if (!row) return fail('地址不存在')
      // The default must be moved to another address before this one can go. As the first address
      // added becomes the default, a member with addresses keeps one.
      if (row.is_default === 1) return fail('默认地址不能删除')
      state.addresses.rows = state.addresses.rows.filter((a) => a !== row)
      return ok(1, '删除成功')
    }))

    route('/api/memberaddress/add', signed((member, state, fields) => {
      const form = readForm(fields)
      if (typeof form === 'string') return fail(form)
      // Reached only with a valid form, so a refused one uses up no id. The row starts as
      // non-default and is raised below if needed.
      const row: MemberAddress = { id: state.addresses.nextId++, member_id: member.member_id, ...form, is_default: 0 }
      state.addresses.rows.push(row)
      // Runs after the push, so a length of 1 means this is the member's only address, which
      // becomes the default even when not asked for.
      if (fields.is_default === '1' || mine(state, member).length === 1) makeDefault(state, member, row)
      return ok(row.id, '添加成功')
    }))

    route('/api/memberaddress/edit', signed((member, state, fields) => {
      const row = find(state, member, fields.id)
      if (!row) return fail('地址不存在')
      const form = readForm(fields)
      if (typeof form === 'string') return fail(form)
      // The form has no id, member_id or is_default, so these survive the edit.
      Object.assign(row, form)
      // Other values leave the flag as it is; an edit cannot take the default away from a row.
      if (fields.is_default === '1') makeDefault(state, member, row)
      return ok(row.id, '修改成功')
    }))
  },
}
