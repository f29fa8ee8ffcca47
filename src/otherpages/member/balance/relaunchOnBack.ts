// The wallet pages hand a back press to a fresh member centre, so its
// counters show what changed; a back step asked for by the app's own code
// goes back as usual.
import { onBackPress, reLaunch } from '@/platform/nav'
import { MEMBER_ROUTE } from '@/routes'

export function relaunchMemberCentreOnBack(): void {
  onBackPress(({ from }) => {
    if (from === 'navigateBack') return false
    void reLaunch({ url: MEMBER_ROUTE })
    return true
  })
}
