export { decodeOnce } from '@/common/util'
// The choice of a category in the publishing forms' trees.
import type { CategoryNode } from '@/api/information'
import type { ApiReply } from '@/common/types'

type Id = number | string

/** The information form's record, saved whole while its editor page is open. */
export interface InformationForm {
  name: string
  text: string
  category_id_1: Id
  category_id_2: Id
  category_full_name: string
  images: string[]
  videoList: string[]
  address: string
}

export const hasChildren = (node: CategoryNode | undefined): node is CategoryNode & { children: CategoryNode[] } =>
  !!node && Array.isArray(node.children) && node.children.length > 0

/** Success of a category tree: `code` 0 with a list of nodes, each with its text. */
export const treeOk = (reply: ApiReply<CategoryNode[] | null>): reply is ApiReply<CategoryNode[]> =>
  reply.code === 0 && Array.isArray(reply.data) && reply.data.every((n) => !!n && typeof n === 'object' && typeof n.text === 'string')

/** Success of an edited record: `code` 0 with a record in `data`. */
export const recordOk = <T>(reply: ApiReply<T | null>): reply is ApiReply<T> =>
  reply.code === 0 && !!reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data)

/** A field read as text; one of another type reads as absent. */
export const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** An id field; one of another type reads as absent. */
export const idOf = (value: unknown): Id => (typeof value === 'string' || typeof value === 'number' ? value : '')

export const treeHasChildren = (tree: readonly CategoryNode[]): boolean => tree.some(hasChildren)

export interface CategoryChoice {
  category_id_1: Id
  /** Empty when the chosen node has no children. */
  category_id_2: Id
  category_full_name: string
  business_name_1: string
  business_name_2: string
}

/** The choice confirmed at positions (first, second); null when the first position is outside the tree. */
export function chooseCategory(tree: readonly CategoryNode[], first: number, second: number): CategoryChoice | null {
  const node = tree[first]
  if (!node) return null
  if (!treeHasChildren(tree)) {
    return { category_id_1: node.value, category_id_2: '', category_full_name: node.text, business_name_1: node.text, business_name_2: node.text }
  }
  const child = hasChildren(node) ? node.children[second] : undefined
  if (!child) return { category_id_1: node.value, category_id_2: '', category_full_name: node.text, business_name_1: node.text, business_name_2: '' }
  return { category_id_1: node.value, category_id_2: child.value, category_full_name: `${node.text}/${child.text}`, business_name_1: node.text, business_name_2: child.text }
}

/** "latitude,longitude" of the stored location; empty when none is stored. */
export function addressOf(location: { latitude?: unknown; longitude?: unknown } | undefined): string {
  if (!location || location.latitude === undefined || location.longitude === undefined) return ''
  return `${String(location.latitude)},${String(location.longitude)}`
}

/** A comma-separated list of the detail replies as a list; empty text gives an empty list. */
export function splitList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string' && v !== '')
  if (typeof value !== 'string' || !value) return []
  return value.split(',').filter(Boolean)
}


const sameId = (a: Id | null | undefined, b: Id) => a !== '' && a !== undefined && a !== null && String(a) === String(b)

/**
 * The choice that the ids of a saved or edited item stand for, found in the tree:
 * by the second-level id first (also a flat tree's own value), else by the first-level id.
 */
export function choiceOf(tree: readonly CategoryNode[], id1: Id | null | undefined, id2: Id | null | undefined): CategoryChoice | null {
  for (let p = 0; p < tree.length; p++) {
    const node = tree[p]
    const q = hasChildren(node) ? node.children.findIndex((c) => sameId(id2, c.value)) : -1
    if (q >= 0) return chooseCategory(tree, p, q)
  }
  const flat = !treeHasChildren(tree)
  const p = tree.findIndex((n) => !hasChildren(n) && (sameId(id1, n.value) || (flat && sameId(id2, n.value))))
  return p >= 0 ? chooseCategory(tree, p, 0) : null
}
