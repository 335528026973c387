import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig({ mode: 'test', command: 'serve' }),
  defineConfig({
    test: {
      environment: 'jsdom',
      environmentOptions: { jsdom: { url: 'http://127.0.0.1:5173/' } },
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // Polls on what a page shows, as generous as the waits of the test kit (src/test/setup.ts).
      expect: { poll: { timeout: 10_000 } },
      // A test waits on several of those in a row: its own limit leaves room for them on a loaded machine.
      testTimeout: 20_000,
    },
  }),
)
