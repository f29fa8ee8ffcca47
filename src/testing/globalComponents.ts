// Pages use some components without importing them, as the app registers them globally;
// a test file mounting such pages registers them for its own tests only.
import { config } from '@vue/test-utils'
import { afterAll, beforeAll } from 'vitest'
import type { App, Component } from 'vue'

export function withGlobalComponents(components: Record<string, Component>): void {
  const plugin = {
    install: (app: App) => {
      for (const [name, component] of Object.entries(components)) app.component(name, component)
    },
  }
  beforeAll(() => void config.global.plugins.push(plugin))
  afterAll(() => void config.global.plugins.splice(config.global.plugins.indexOf(plugin), 1))
}
