// The interest choice: chosen level-2 values and their records, kept in step.
import type { CategoryNode, ChannelChoice } from '@/api/channel'

export interface Choice {
  /** Chosen level-2 values, in the order chosen. */
  customStatus: number[]
  /** The records of those values, at the same positions. */
  arrchole: ChannelChoice[]
}

/** Chooses a tag, or takes it back when it is chosen; the record keeps the text as the server gave it. */
export function toggleChoice(choice: Choice, node: Pick<CategoryNode, 'value' | 'text'>): void {
  const at = choice.customStatus.indexOf(node.value)
  if (at >= 0) {
    choice.customStatus.splice(at, 1)
    choice.arrchole.splice(at, 1)
    return
  }
  choice.customStatus.push(node.value)
  choice.arrchole.push({ id: node.value, item: node.text })
}

/** Level-1 entry put at the top by a keyword search. */
export const SEARCH_ENTRY: CategoryNode = { text: '搜索结果', value: 999, level: 999, pid: 999, image_adv: '' }
/** Current level-1 value before the tree arrives. */
export const NO_GROUP = 999
