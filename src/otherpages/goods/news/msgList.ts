// The local-information list's tiles: the 更多 / 收起 folding and the tile picture of each category.
import type { LocalCategory } from '@/api/information'

/** Tile pictures of the categories that have one, in the server's category folder. */
export const MORE_PICTURES: Record<string, string> = {
  '1': 'zhaogonggengduo.png',
  '13': 'shenghuogengduo.png',
  '22': 'luntangengduo.png',
  '25': 'chihegengduo.png',
  '27': 'chongwugengduo.png',
  '39': 'fangwugengduo.png',
}
export const CATEGORY_FOLDER = 'upload/app/category/'
/** Categories shown as a row of names, without the sort bar. */
export const ROW_FORM = ['12', '20', '21']
const FOLD_AFTER = 8
const FOLDED = 7

export function morePicture(icId: string): string {
  const name = MORE_PICTURES[icId]
  return name ? CATEGORY_FOLDER + name : ''
}

const tile = (category_name: string, image: string): LocalCategory => ({ ic_id: 0, category_name, image })

/** More than 8: the first 7 and 更多; unfolded: all and 收起. */
export function tilesOf(all: LocalCategory[], unfolded: boolean, picture: string): LocalCategory[] {
  if (all.length <= FOLD_AFTER) return [...all]
  return unfolded ? [...all, tile('收起', picture)] : [...all.slice(0, FOLDED), tile('更多', picture)]
}
