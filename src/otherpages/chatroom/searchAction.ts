// The kit's search action is a focusable role="button" box that hears no keys:
// Enter or Space on that box runs the page's search, as a tap on it does.
export function onSearchActionKey(run: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    if (!(event.target as HTMLElement | null)?.classList?.contains('van-search__action')) return
    event.preventDefault()
    run()
  }
}
