// Test support: a fault on one page of a list only (the stand-in's own switches
// act on every request to a path).
import type { StandIn, Fault } from '../../../server/app'

/** Answers `fault` for the pages of `path` that `which` picks; every other request as usual. */
export function faultOnPage(standIn: StandIn, path: string, fault: Fault, which: (page: number) => boolean = (page) => page >= 2): void {
  const call = standIn.call.bind(standIn)
  standIn.call = (url, fields = {}, opts) => {
    const here = new URL(url, 'http://x').pathname.toLowerCase() === path.toLowerCase()
    if (here && which(Number(fields.page))) standIn.faults.set(path, fault)
    else if (here) standIn.faults.delete(path)
    return call(url, fields, opts)
  }
}
