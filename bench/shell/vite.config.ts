// The bare feed shell the benchmark sets the app against: the same Vite, Vue,
// Vant and Pinia, none of the app's code. Built on its own into the folder given.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/h5/',
  plugins: [vue()],
  logLevel: 'warn',
  build: { emptyOutDir: true },
})
