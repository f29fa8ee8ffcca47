import { defineConfig, mergeConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'
import viteConfig from './vite.config.ts'

const ALL_PACKS = fileURLToPath(new URL('./src/testing/allPacks.ts', import.meta.url))

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    plugins: [
      {
        // Tests get every text pack at once: they mount pages without the build step that hands each page its own.
        name: 'lzy-all-packs',
        enforce: 'pre',
        resolveId: (source: string, importer?: string) => (source === './bundledPacks' && importer?.replace(/\\/g, '/').endsWith('/src/common/lang.ts') ? ALL_PACKS : null),
      },
    ],
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/testing/setup.ts'],
      restoreMocks: true,
    },
  }),
)
