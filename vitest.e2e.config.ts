import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import { pageFiles } from './scripts/pageFiles.ts'

// The route walk reads the route table, which names its page files through the plugin.
export default defineConfig({
  plugins: [pageFiles()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    maxWorkers: 4,
  },
})
