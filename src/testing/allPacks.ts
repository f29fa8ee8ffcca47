// Every text pack, for the unit tests (see src/common/bundledPacks.ts).
export default import.meta.glob(['@/lang/**/*.ts', '!@/lang/**/*.test.ts'], { eager: true }) as Record<string, unknown>
