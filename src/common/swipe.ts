// Removable rows uncover their action independently: a touch on another row
// (or anywhere else) leaves an uncovered row open. Vant's swipe cell takes
// this as its `before-close`.
export function keepOpenOutside({ position }: { position: string }): boolean {
  return position !== 'outside'
}
