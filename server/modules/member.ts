// Member records.
import { ok, tokenError, type StandInModule } from '../reply'

export const memberModule: StandInModule = {
  name: 'member',
  routes(route) {
    route('/api/member/info', ({ member }) => (member ? ok(structuredClone(member)) : tokenError()))
  },
}
