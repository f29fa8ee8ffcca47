/*
 * Runs kitStyleImports on one-line snippets and compares the style imports it returns, in order,
 * with the expected list.
 */
import { describe, expect, it } from 'vitest'
import { kitStyleImports } from './kitStyles'

describe('kit style entries', () => {
  // Stands in for the plugin's look on disk. The toast-helper name is not in the set, so its
  // import matches the pattern and still adds nothing.
  const withStyle = new Set(['cascader', 'popup', 'icon'])
  it.each([
    ['a default import', "import Cascader from 'vant/es/cascader'", ["import 'vant/es/cascader/style/index'"]],
    ['a default and named import', "import Popup, { type PopupProps } from 'vant/es/popup'", ["import 'vant/es/popup/style/index'"]],
    ['the same control twice', "import Icon from 'vant/es/icon'\nimport Icon2 from 'vant/es/icon'", ["import 'vant/es/icon/style/index'"]],
    ['a sheet import only', "import 'vant/es/popup/index.css'", []],
    ['a helper module without a style entry', "import { showToast } from 'vant/es/toast-helper'", []],
    ['an indented import inside a string', "const s = \"  import X from 'vant/es/popup'\"", []],
  ])('%s', (_case, code, expected) => {
    expect(kitStyleImports(code, (n) => withStyle.has(n))).toEqual(expected)
  })
})
