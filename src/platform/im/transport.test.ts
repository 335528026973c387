/*
 * Checks how the transport wraps a call or an upload for the service and turns the reply into data
 * or an ImError. A fake poster takes the place of the request layer. provideImPoster sets state
 * shared by the whole module, so each case installs its own poster before it calls.
 */
import { describe, expect, it } from 'vitest'
import { IM_ERROR } from './constants'
import { call, provideImPoster, upload, type ImPoster } from './transport'

// The transport owns no client of its own: it posts through what start-up hands it.

/** A poster that records what it was asked and answers with `body`, or fails like a lost network. */
function poster(body: unknown, fail = false) {
  const posts: { path: string; fields: Record<string, string> }[] = []
  const p: ImPoster = {
    post: (path, fields) => {
      posts.push({ path, fields })
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve(body)
    },
    upload: (path, fields, file, options) => {
      posts.push({ path, fields: { ...fields, file: file.name } })
      // Reported before the outcome is settled, so a failing upload shows progress too.
      options.onProgress?.(40)
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve(body)
    },
  }
  return { p, posts }
}

describe('IM transport', () => {
  it('posts a call with the session and its parameters as one JSON field', async () => {
    const { p, posts } = poster({ status: 200, data: { ok: 1 } })
    provideImPoster(p)
    await expect(call('send', 'ims-1', { to: 'x' })).resolves.toEqual({ ok: 1 })
    expect(posts).toEqual([
      { path: 'api/ImService/send', fields: { im_token: 'ims-1', payload: '{"to":"x"}' } },
    ])
  })

  // A text body is read as an empty reply: its status is not 200 and it carries no code, so
  // BAD_REQUEST is used. The lost network rejects with a plain Error, which `call` turns into
  // NETWORK.
  it.each([
    [
      'a refusal with its code',
      { status: 400, mess: 'no', data: { code: IM_ERROR.NOT_A_MEMBER } },
      false,
      IM_ERROR.NOT_A_MEMBER,
    ],
    ['a body that is no record', 'oops', false, IM_ERROR.BAD_REQUEST],
    ['a lost network', null, true, IM_ERROR.NETWORK],
  ])('turns %s into an ImError', async (_name, body, fail, code) => {
    provideImPoster(poster(body, fail).p)
    await expect(call('send', 'ims-1')).rejects.toMatchObject({ code })
  })

  it('reports upload progress and ends at 100, or fails as an upload failure', async () => {
    const seen: number[] = []
    provideImPoster(poster({ status: 200, data: { url: 'u', size: 3 } }).p)
    await expect(upload('ims-1', new Blob(['abc']), 'a.png', (n) => seen.push(n))).resolves.toEqual({
      url: 'u',
      size: 3,
    })
    // 40 comes from the poster; `upload` adds the 100 itself once the reply has been read as a
    // success.
    expect(seen).toEqual([40, 100])
    provideImPoster(poster(null, true).p)
    await expect(upload('ims-1', new Blob(['abc']), 'a.png')).rejects.toMatchObject({
      code: IM_ERROR.UPLOAD_FAILED,
    })
  })
})
