/*
 * Checks that pictureUrl gives '' for a missing, empty or numeric source, keeps a web address
 * unchanged and puts an app path under the base URL.
 */
import { describe, expect, it } from 'vitest'
import { pictureUrl } from './assets'

describe('picture addresses', () => {
  it.each([
    ['none', undefined, ''],
    ['an empty name', '', ''],
    ['a number', 5, ''],
    ['a web address, as it stands', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['a picture of the app', '/static/images/a.png', `${import.meta.env.BASE_URL}static/images/a.png`],
  ])('%s', (_name, src, url) => {
    expect(pictureUrl(src)).toBe(url)
  })
})
