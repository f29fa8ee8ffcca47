// The text packs the start carries besides the common one: none, as each page
// brings its own. Unit tests mount pages and their parts without that build step,
// so their config puts every pack here instead (vitest.config.ts).
const bundledPacks: Record<string, unknown> = {}
export default bundledPacks
