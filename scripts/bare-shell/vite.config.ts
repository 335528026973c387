// The bare shell's build: the app's framework, kit resolver and unit conversion, so that Vant's
// CSS weighs what it weighs in the app, and its files served as the app's are (brotli copies,
// hashed files kept).
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { hashedFiles } from '../hostFiles.ts'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: [vue(), Components({ dirs: [], resolvers: [VantResolver()], dts: false }), hashedFiles()],
  css: {
    postcss: { plugins: [pxToViewport({ viewportWidth: 375, unitPrecision: 5, minPixelValue: 1 })] },
  },
})
