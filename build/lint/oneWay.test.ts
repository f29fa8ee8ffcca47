// @vitest-environment node
import { RuleTester } from 'eslint'
import { describe, it } from 'vitest'
import tseslint from 'typescript-eslint'
import { oneWay } from './oneWay.js'

// Hands the tester's cases to Vitest, so each shows up as a test of its own. This has to be set
// before tester.run below.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

// A page file of the app, so imports resolve against the real API modules.
const filename = new URL('../../src/irrelevant/collect/example.ts', import.meta.url).pathname
/**
 * The TypeScript parser is needed because some snippets carry type annotations, such as the typed
 * `store` parameter.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' } })
const head = `import { collPageList, collectionRows } from '@/api/collect'\nimport { ask } from '@/common/answer'\nimport { useLoad } from '@/common/composables/useLoad'\nimport { useAction } from '@/common/composables/useAction'\n`

// Each invalid snippet must give exactly the errors listed. In the hand-handled answer the request
// already sits inside ask, so only `loose` is expected, without a `bare` beside it.
tester.run('one-way', oneWay, {
  valid: [
    { name: 'a request inside ask, given to the load state', filename, code: `${head}useLoad(() => ask(() => collPageList({ page: 1, page_size: 10 }), (r) => r.code === 0))` },
    { name: 'an answer returned to its caller', filename, code: `${head}const fetch = () => ask(() => collPageList({ page: 1, page_size: 10 }), (r) => r.code === 0)` },
    { name: 'several asks awaited inside one action', filename, code: `${head}useAction(async () => { const a = await ask(() => collPageList({ page: 1, page_size: 1 }), () => true); return a })` },
    { name: 'a pure helper of an API module', filename, code: `${head}collectionRows(null)` },
    { name: 'an exception with its reason', filename, code: `${head}// server-call: the reply is only counted\nvoid collPageList({ page: 1, page_size: 1 })` },
  ],
  invalid: [
    { name: 'a bare request', filename, code: `${head}void collPageList({ page: 1, page_size: 10 })`, errors: [{ messageId: 'bare' }] },
    { name: 'an answer handled by hand', filename, code: `${head}async function f() { const a = await ask(() => collPageList({ page: 1, page_size: 1 }), () => true); if (a.ok) console.log(a.data) }`, errors: [{ messageId: 'loose' }] },
    { name: 'the raw client', filename, code: `import { HttpClient } from '@/common/http'\nvoid HttpClient.post('/api/x', {})`, errors: [{ messageId: 'raw' }] },
    { name: 'an exception without a reason', filename, code: `${head}// server-call:\nvoid collPageList({ page: 1, page_size: 1 })`, errors: [{ messageId: 'bare' }] },
    { name: 'the member record read by hand', filename, code: `async function f(store: { GET_INFO(): Promise<unknown> }) { const r = await store.GET_INFO(); return r !== null }`, errors: [{ messageId: 'service' }] },
  ],
})
