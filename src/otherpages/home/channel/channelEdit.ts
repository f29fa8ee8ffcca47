// Edits of the channel editor on the tree and the chosen list. Channels are
// matched by name, so a name found in two groups is marked in both.
import type { CategoryNode, ChosenChannel } from '@/api/channel'

function* channelsOf(tree: readonly CategoryNode[]): Generator<CategoryNode> {
  for (const group of tree) for (const channel of group.children ?? []) yield channel
}

/** Takes a chosen channel out; every channel of that name shows again under its group. */
export function removeChosen(tree: readonly CategoryNode[], chosen: ChosenChannel[], entry: ChosenChannel): void {
  for (const channel of channelsOf(tree)) if (channel.text === entry.item) channel.status = false
  const at = chosen.indexOf(entry)
  if (at >= 0) chosen.splice(at, 1)
}

/** Chooses every channel of a name not chosen yet, appending each after the chosen ones; the number added. */
export function addChosen(tree: readonly CategoryNode[], chosen: ChosenChannel[], text: string): number {
  let added = 0
  for (const channel of channelsOf(tree)) {
    if (channel.text !== text || channel.status) continue
    channel.status = true
    chosen.push({ id: channel.value, item: channel.text, sort: chosen.length + 1 })
    added++
  }
  return added
}

/** After a drag: each entry's sort becomes its new position from 0. */
export function numberByPosition<T extends ChosenChannel>(list: T[]): T[] {
  list.forEach((entry, i) => (entry.sort = i))
  return list
}
