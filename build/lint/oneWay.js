// Lint rule: pages and components reach the server only through the one
// answer (`ask`), inside the one load state or the one action. A place that
// must do otherwise says why on the line above: `// server-call: <reason>`.
import { readFileSync, existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Two folders above build/lint, taken from this module's own address, so the src paths do not
 * depend on where the linter is started.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const apiDir = resolve(root, 'src/api')
const commonDir = resolve(root, 'src/common')
/** Shared services that send; their own answers are handled like `ask`'s. */
const isService = (file) => file.startsWith(commonDir + '/') && !file.includes('/composables/') && !file.endsWith('/answer.ts')

/** The raw clients and the helpers `ask` replaces. */
const RAW = new Map([
  ['@/common/http', new Set(['HttpClient', 'uploadFile', 'uploadEach', 'uploadReply'])],
  ['@/common/api', new Set(['ApiClient'])],
])
const ASKS = new Set(['ask', 'askAll', 'askUpload'])
const HOLDERS = new Set(['useLoad', 'useAction', 'usePagedList'])

/**
 * Request names by absolute file path, shared by all files linted in the process. A module is read
 * and scanned once, and its first result stands until the process ends.
 */
const moduleCache = new Map()

/**
 * Turns an import source into the .ts file it names, or null when that is not an API module or
 * shared service. For '@/api/collect', slice(2) leaves 'api/collect', which is resolved under src.
 * Package imports fall to the last branch and give null.
 */
function moduleFile(source, from) {
  let base
  if (source.startsWith('@/api/') || source.startsWith('@/common/')) base = resolve(root, 'src', source.slice(2))
  else if (source.startsWith('.')) base = resolve(dirname(from), source)
  else return null
  // The bare path comes first for sources that already end in .ts. A folder also exists on disk
  // but fails the .ts test, so its index.ts gets its turn.
  for (const file of [base, `${base}.ts`, `${base}/index.ts`]) {
    if ((file.startsWith(apiDir + '/') || isService(file)) && existsSync(file) && file.endsWith('.ts') && !file.endsWith('.test.ts')) return file
  }
  return null
}

/** The exported names of an API module that send a request. */
function requestNames(file, seen = new Set()) {
  if (moduleCache.has(file)) return moduleCache.get(file)
  // Modules that import each other in a circle end here with an empty set; without this the
  // recursion would not stop.
  if (seen.has(file)) return new Set()
  seen.add(file)
  const text = readFileSync(file, 'utf8')
  const names = new Set()
  const bodies = new Map()
  const decl = /^export (?:async )?(?:function|const) (\w+)/gm
  const starts = [...text.matchAll(decl)]
  starts.forEach((m, i) => {
    // A body is plain text, from one exported function or const to the next, or to the end of the
    // file. A private helper written after an export therefore counts as part of that export.
    const end = i + 1 < starts.length ? starts[i + 1].index : text.length
    bodies.set(m[1], text.slice(m.index, end))
  })
  const imported = new Set()
  for (const m of text.matchAll(/^import \{([^}]+)\} from '([^']+)'/gm)) {
    const target = moduleFile(m[2], file)
    if (!target) continue
    const theirs = requestNames(target, seen)
    for (const part of m[1].split(',')) {
      // Bodies call the local name, while the other module knows the exported one. For
      // "collPageList as list", `original` is collPageList and `name` is list. A "type X" part
      // keeps its prefix in `original`, so it matches no request.
      const name = part.trim().replace(/^type /, '').split(/\s+as\s+/).pop()
      const original = part.trim().split(/\s+as\s+/)[0]
      if (theirs.has(original)) imported.add(name)
    }
  }
  // Names passed on from another module count as this module's own, under the alias if there is
  // one, since that is the name importers will use.
  for (const m of text.matchAll(/^export \{([^}]+)\} from '([^']+)'/gm)) {
    const target = moduleFile(m[2], file)
    if (!target) continue
    const theirs = requestNames(target, seen)
    for (const part of m[1].split(',')) {
      const [original, alias] = part.trim().split(/\s+as\s+/)
      if (theirs.has(original)) names.add(alias ?? original)
    }
  }
  const sends = (body) => /\b(HttpClient|ApiClient)\.|\bupload(File|Each|Reply)\(/.test(body)
  for (const [name, body] of bodies) if (sends(body)) names.add(name)
  // Stores and composables are holders of their own, not requests.
  for (const name of [...bodies.keys()]) if (/^use[A-Z]/.test(name)) bodies.delete(name)
  // `names` was filled before the holders were dropped from `bodies`, so they must go from here
  // too. Otherwise the loop below would mark each function that calls one.
  for (const name of [...names]) if (/^use[A-Z]/.test(name)) names.delete(name)
  const calls = (body, set) => [...set].some((other) => new RegExp(`\\b${other}\\(`).test(body.replace(/^[^\n]*/, '')))
  // Marks indirect senders until a pass adds nothing. If a calls b and b calls c, which sends, c
  // is already in; with a listed first, pass one adds b, pass two adds a and pass three ends the
  // loop. It must end, because names are only added.
  let grew = true
  while (grew) {
    grew = false
    for (const [name, body] of bodies) {
      if (!names.has(name) && (calls(body, names) || calls(body, imported))) {
        names.add(name)
        grew = true
      }
    }
  }
  moduleCache.set(file, names)
  return names
}

/**
 * The last name of a call's target: `useLoad(…)` gives useLoad and `store.GET_INFO()` gives
 * GET_INFO. A computed member or any other kind of target gives null, which is in none of the name
 * sets.
 */
function calleeName(node) {
  if (node.type === 'Identifier') return node.name
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') return node.property.name
  return null
}

export const oneWay = {
  meta: {
    type: 'problem',
    docs: { description: 'pages and components ask the server only through ask inside useLoad, useAction or the paged list' },
    schema: [],
    messages: {
      raw: '{{name}} is the raw request client: ask the server through `ask` inside useLoad, useAction or the paged list.',
      bare: '{{name}} sends a request: call it inside `ask(() => …)`.',
      service: '{{name}} asks the server: hand it to useLoad or useAction (or return its answer to one).',
      loose: 'An answer handled by hand: give `ask` to useLoad, useAction or the paged list (or return it to one).',
    },
  },
  // Called for each linted file, so the sets below hold that file's local names only.
  // ImportDeclaration fills them and the other visitors read them, which relies on the imports
  // standing above the code that uses them.
  create(context) {
    const source = context.sourceCode
    const filename = context.filename
    const allowed = new Set()
    for (const comment of source.getAllComments()) {
      if (/server-call:\s*\S/.test(comment.value)) allowed.add(comment.loc.end.line + 1)
    }
    const requests = new Set()
    const services = new Set()
    const rawNames = new Map()

    function excused(node) {
      // The comment may stand above the statement or the call itself.
      for (let n = node; n; n = n.parent) {
        // Each enclosing node is tested on the way up, so a comment above a function excuses the
        // calls inside it as well.
        if (allowed.has(n.loc.start.line)) return true
        if (/Statement|Declaration/.test(n.type) && n.type !== 'ExpressionStatement' && n.parent?.type === 'Program') break
        if (n.type === 'Program') break
      }
      return false
    }

    function report(node, messageId, name) {
      if (!excused(node)) context.report({ node, messageId, data: { name } })
    }

    /** Whether the node lies inside the arguments of a call to one of `names`. */
    function insideCallTo(node, names) {
      // Climbs with `n` as the child just left, so the node counts only when it came up through
      // the arguments, not through the callee. In `ask(() => collPageList())` the climb goes from
      // the inner call to the arrow function, which is an argument of ask.
      for (let n = node; n.parent; n = n.parent) {
        const p = n.parent
        if (p.type === 'CallExpression' && p.arguments.includes(n) && names.has(calleeName(p.callee))) return true
      }
      return false
    }

    /** An answer that is handed on: returned (perhaps awaited) by its function, or a property of a returned object. */
    function handedOn(node) {
      let n = node
      // Steps over await, ?: and logical operators, which pass the answer along, so `return ok ?
      // await ask(…) : null` still counts as returned.
      while (n.parent && (n.parent.type === 'AwaitExpression' || n.parent.type === 'ConditionalExpression' || n.parent.type === 'LogicalExpression')) n = n.parent
      const p = n.parent
      if (!p) return false
      if (p.type === 'ReturnStatement') return true
      // An arrow function without braces returns its body, so it has no ReturnStatement to find.
      if (p.type === 'ArrowFunctionExpression' && p.body === n) return true
      if (p.type === 'CallExpression' && ASKS.has(calleeName(p.callee))) return true
      return false
    }

    return {
      ImportDeclaration(node) {
        const from = node.source.value
        const raw = RAW.get(from)
        // The raw client modules also lie under src/common and would pass as services; leaving
        // them out here keeps them to the `raw` message.
        const file = raw ? null : moduleFile(from, filename)
        const names = file ? requestNames(file) : null
        for (const specifier of node.specifiers) {
          if (specifier.type !== 'ImportSpecifier') continue
          const original = specifier.imported.name
          // Keyed by the local name, which is what later code shows; the original is kept for the
          // message, so a renamed client is still reported as HttpClient.
          if (raw?.has(original)) rawNames.set(specifier.local.name, original)
          if (names?.has(original)) (isService(file) ? services : requests).add(specifier.local.name)
        }
      },
      Identifier(node) {
        if (!rawNames.has(node.name)) return
        // The import alone is not reported, only the places that use the name.
        if (node.parent.type === 'ImportSpecifier') return
        report(node, 'raw', rawNames.get(node.name))
      },
      MemberExpression(node) {
        // These two are matched by name alone, as they need no import for the rule to see them.
        if (node.object.type === 'Identifier' && (node.object.name === '$http' || node.object.name === '$api')) report(node, 'raw', node.object.name)
      },
      CallExpression(node) {
        // The member record is asked through the store's one action, which answers like `ask`.
        if (calleeName(node.callee) === 'GET_INFO' && !insideCallTo(node, HOLDERS) && !insideCallTo(node, ASKS) && !handedOn(node)) report(node, 'service', 'GET_INFO')
        // Imported functions are matched only when called by their plain name. A method that
        // happens to share a request's name gives null here and is left alone.
        const name = node.callee.type === 'Identifier' ? node.callee.name : null
        if (!name) return
        // A holder alone is not enough for a request: `useLoad(() => collPageList())` is reported,
        // and needs ask in between.
        if (requests.has(name) && !insideCallTo(node, ASKS)) report(node, 'bare', name)
        if (services.has(name) && !insideCallTo(node, HOLDERS) && !insideCallTo(node, ASKS) && !handedOn(node)) report(node, 'service', name)
        // ask itself may stand in a holder, inside another ask, or be returned to a caller; kept
        // in a variable, as in `const a = await ask(…)` outside a holder, it is reported.
        if (ASKS.has(name) && !insideCallTo(node, HOLDERS) && !insideCallTo(node, ASKS) && !handedOn(node)) report(node, 'loose', name)
      },
    }
  },
}

export default { rules: { 'one-way': oneWay } }
