// @vitest-environment node
import { fileURLToPath, URL } from 'node:url'
import { describe, expect, it } from 'vitest'
import pageFileList from 'virtual:lzy-page-files'
import { listPageFiles } from './pageList'
import { pageModules } from '../src/pageModules'

// The shell tells which routes have a page from the list alone; a page the list
// missed would be reported missing, one it named without a glob would fail to load.
describe('the page list', () => {
  const src = fileURLToPath(new URL('../src', import.meta.url))

  it('names exactly the files the page imports glob', () => {
    expect(listPageFiles(src)).toEqual(Object.keys(pageModules).sort())
  })

  it('is what the app imports', () => {
    expect([...pageFileList]).toEqual(listPageFiles(src))
  })
})
