import { afterAll, afterEach, beforeEach, vi } from 'vitest'

// A test that moved to fake timers hands the next one the real clock.
afterEach(() => void vi.useRealTimers())

// Shared test set-up. Server tests run under Node, without a DOM.
if (typeof Node !== 'undefined') {
  await import('@/components/richText/testDom')
  // The test DOM loads no framed page and says so on the console it was made with, once per
  // frame; the web view tests read the frame's address and sandbox instead.
  const { default: domConsole } = await import('node:console')
  const consoleError = domConsole.error
  domConsole.error = (...args: unknown[]) => {
    const [first] = args
    if (first instanceof Error && first.name === 'NotSupportedError' && first.message.endsWith('Iframe page loading is disabled.')) return
    consoleError.apply(domConsole, args)
  }
  // Some control-kit components measure themselves up to 300 ms after mounting; let those timers
  // run while the test DOM still exists, so they cannot fail after a file has finished.
  afterAll(() => new Promise<void>((done) => setTimeout(done, 350)))
  // The bar configuration is shared for a whole run of the app; every test is a new run.
  const { forgetBottomNav } = await import('@/api/diyview')
  const { forgetSwitches } = await import('@/common/switches')
  beforeEach(() => {
    forgetBottomNav()
    forgetSwitches()
  })
}
