import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// The message-list page of the bench and of its browser test: the app's list, built as the app
// builds it, with nothing else around it.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  build: { emptyOutDir: true },
  preview: { host: '127.0.0.1', port: 0, strictPort: false },
})
