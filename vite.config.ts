/*
 * Builds the Vite configuration for an app served under /h5/, with a second HTML entry for the
 * advertise page. The mode selects the env files, whose values set the proxy port and feed the CSP
 * plugin. Paths are resolved from this file's own location, except the env files, which are looked
 * up in the working directory.
 */
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { appCodeSplitting } from './build/chunks.ts'
import { cspPlugin } from './build/csp.ts'
import { pageFilesPlugin } from './build/pageFiles.ts'
import { iconFontPlugin } from './build/iconFont.ts'
import { kitStylesPlugin } from './build/kitStyles.ts'
import { pagePacksPlugin } from './build/pagePacks.ts'
import { pageListPlugin } from './build/pageList.ts'
import { advertPagePlugin } from './src/hybrid/html/advertise/vitePlugin.ts'

export default defineConfig(({ mode }) => {
  // The empty prefix loads every variable instead of just those starting with VITE_, which is what
  // makes PORT readable here.
  const env = loadEnv(mode, process.cwd(), '')
  const serverPort = env.PORT || '8787'
  // Kept in a variable because the same instance serves both as a plugin and as the source of
  // resolveDependencies for module preloading.
  const pageFiles = pageFilesPlugin(fileURLToPath(new URL('./src', import.meta.url)))
  return {
    base: '/h5/',
    plugins: [kitStylesPlugin(fileURLToPath(new URL('.', import.meta.url))), vue(), pagePacksPlugin(fileURLToPath(new URL('./src', import.meta.url))), pageListPlugin(fileURLToPath(new URL('./src', import.meta.url))), iconFontPlugin(), advertPagePlugin(), pageFiles, cspPlugin(env)],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxPlugin()] } },
    server: {
      host: '127.0.0.1',
      // Everything outside the app's own base goes to the stand-in server.
      proxy: { '^/(?!h5(/|$))': { target: `http://127.0.0.1:${serverPort}`, changeOrigin: true } },
    },
    build: {
      outDir: 'dist',
      chunkSizeWarningLimit: 900,
      modulePreload: { resolveDependencies: pageFiles.resolveDependencies },
      rolldownOptions: {
        input: {
          main: fileURLToPath(new URL('./index.html', import.meta.url)),
          advertise: fileURLToPath(new URL('./src/hybrid/html/advertise/advertise.html', import.meta.url)),
        },
        output: { codeSplitting: appCodeSplitting(fileURLToPath(new URL('./src', import.meta.url))) },
      },
    },
  }
})
