/*
 * Exercises file uploads from the signature through to the stored bytes. A bearer token earns a
 * signature, the video service accepts a file only with a signature it issued, and the picture
 * address takes files without one. Stored files are served under `/f/`, and the server's log shows
 * what arrived. The helpers use the shared `app`, so each test must build the server before
 * calling them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { control, SEED_TOKENS } from './testing'

let app: FastifyInstance
// `app` is assigned inside the tests, so it is still undefined here if the first build throws; the
// optional call keeps that error from being hidden by a second one.
afterEach(async () => {
  await app?.close()
})

/**
 * The header names this text as it stands, while in the body each separator puts two more dashes
 * in front of it. The two must agree or the server finds no parts.
 */
const BOUNDARY = '----standin-test'

/** A multipart body as a browser sends it. */
function multipart(fields: Record<string, string>, file?: { field?: string; name: string; type: string; data: Buffer }) {
  // Fields are written before the file, so the server meets the signature ahead of the file's
  // bytes. The empty line (`\r\n\r\n`) ends a part's headers, and the last separator needs its
  // trailing dashes to close the body.
  const chunks: Buffer[] = []
  for (const [k, v] of Object.entries(fields)) chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  if (file) {
    chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${file.field ?? 'file'}"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`))
    // The file goes in as a Buffer because putting it through a string would alter bytes that are
    // not valid UTF-8, and the tests compare the served bytes exactly.
    chunks.push(file.data, Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` } }
}

const MP3 = Buffer.from([0x49, 0x44, 0x33, 0x04, 0x00, 0x00, 0x01, 0x02])
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])

/**
 * An undefined token leaves the header out, while an empty one sends `Bearer ` with nothing after
 * it. The two are separate cases in the table below.
 */
async function sign(token?: string) {
  const res = await app.inject({
    method: 'POST',
    url: '/tool/api/get_upload_sign',
    headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { authorization: `Bearer ${token}` }) },
    payload: { Action: 'GetVodSignatureV2' },
  })
  return res.json() as { code: number; info?: string; data?: string }
}

async function sendVideo(fields: Record<string, string>, file = { name: 'app1700000000000.mp3', type: 'audio/mpeg', data: MP3 }) {
  const body = multipart(fields, file)
  const res = await app.inject({ method: 'POST', url: '/__video/upload', ...body })
  return res.json() as { code: number; info?: string; data?: { videoUrl: string; fileId: string } }
}

describe('the signature address', () => {
  it.each([
    ['no header', undefined],
    ['an empty token', ''],
    ['an unknown token', 'not-a-token'],
  ])('gives no signature with %s', async (_, token) => {
    app = buildServer()
    const answer = await sign(token)
    // The `data` key must be absent altogether, unlike a refused video upload, which answers it as
    // null.
    expect(answer).not.toHaveProperty('data')
    expect(answer.code).toBe(-4)
  })

  it('signs for a valid bearer token and logs the plain body and the header', async () => {
    app = buildServer()
    const answer = await sign(SEED_TOKENS.engineer)
    expect(answer).toMatchObject({ code: 1, data: expect.stringMatching(/^sig-[0-9a-f]+$/) })
    // The log is filtered by key and holds one call, as the server is new. This address takes
    // plain JSON, so the fields are logged as sent, without the envelope that `postBody` wraps
    // around other calls.
    const [entry] = (await control(app, 'GET', 'log?key=upload_sign')).body as { fields: unknown; headers: Record<string, string> }[]
    expect(entry.fields).toEqual({ Action: 'GetVodSignatureV2' })
    expect(entry.headers.authorization).toBe(`Bearer ${SEED_TOKENS.engineer}`)
  })
})

describe('the video service', () => {
  it('stores a file sent with a signature it issued and serves it back at the answered address', async () => {
    app = buildServer()
    const { data: signature } = await sign(SEED_TOKENS.engineer)
    const answer = await sendVideo({ signature: signature!, mediaName: 'app1700000000000' })
    expect(answer.code).toBe(1)
    // The answer is a full address, but inject needs only its path. The name is 16 hex digits made
    // by the server plus the extension, not the name that was sent.
    const url = new URL(answer.data!.videoUrl)
    expect(url.pathname).toMatch(/^\/f\/[0-9a-f]{16}\.mp3$/)
    const served = await app.inject({ method: 'GET', url: url.pathname })
    expect(served.headers['content-type']).toBe('audio/mpeg')
    expect(served.rawPayload.equals(MP3)).toBe(true)
    const [entry] = (await control(app, 'GET', 'log?key=vod_upload')).body as { fields: Record<string, unknown> }[]
    // `magic` is the file's first four bytes written as hex, so 0x49, 0x44, 0x33, 0x04 give
    // `49443304`.
    expect(entry.fields).toMatchObject({ signature, mediaName: 'app1700000000000', file: { mimetype: 'audio/mpeg', size: MP3.length, magic: '49443304' } })
  })

  it.each([
    ['no signature', {}],
    ['a signature it never issued', { signature: 'sig-forged' }],
  ])('refuses a file with %s', async (_, fields: Record<string, string>) => {
    app = buildServer()
    const answer = await sendVideo({ mediaName: 'app1', ...fields })
    expect(answer).toMatchObject({ code: -1, info: '签名无效' })
    expect(answer.data).toBeNull()
  })

  it('can be told to fail through inject', async () => {
    app = buildServer()
    const { data: signature } = await sign(SEED_TOKENS.engineer)
    // The injected outcome applies to one call only. The same signature then succeeds on the
    // second try, so the failed upload has not used it up.
    await control(app, 'POST', 'inject', { key: 'vod_upload', outcome: { code: -1, info: '上传失败' } })
    expect(await sendVideo({ signature: signature! })).toMatchObject({ code: -1, info: '上传失败' })
    expect((await sendVideo({ signature: signature! })).code).toBe(1)
  })
})

describe('the upload address', () => {
  it('answers the JSON text of a list with the stored picture\'s address', async () => {
    app = buildServer()
    // The name carries folders on purpose: the log shows only `x.png`, and the stored address
    // keeps nothing of it but the extension.
    const res = await app.inject({ method: 'POST', url: '/tool/api/take_img', ...multipart({ user: 'test' }, { name: '../../etc/x.png', type: 'image/png', data: PNG }) })
    const list = JSON.parse(res.body) as string[]
    expect(list).toEqual([expect.stringMatching(/\/f\/[0-9a-f]{16}\.png$/)])
    const served = await app.inject({ method: 'GET', url: new URL(list[0]).pathname })
    expect(served.rawPayload.equals(PNG)).toBe(true)
    const [entry] = (await control(app, 'GET', 'log?key=take_img')).body as { fields: Record<string, unknown> }[]
    expect(entry.fields).toMatchObject({ user: 'test', file: { filename: 'x.png', mimetype: 'image/png', size: PNG.length } })
  })

  // Success is a list, so a refusal must not be one. The status alone does not tell them apart: a
  // body that is not multipart gets 400, but a multipart without a file gets 200.
  it.each([
    ['a body that is no multipart', { payload: { user: 'test' } }, 400],
    ['a multipart without a file', multipart({ user: 'test' }), 200],
  ])('refuses %s', async (_, body, status) => {
    app = buildServer()
    const res = await app.inject({ method: 'POST', url: '/tool/api/take_img', ...body })
    expect(res.statusCode).toBe(status)
    expect(Array.isArray(res.json())).toBe(false)
  })

  it('no longer serves a stored file after a reset', async () => {
    app = buildServer()
    const res = await app.inject({ method: 'POST', url: '/tool/api/take_img', ...multipart({}, { name: 'x.png', type: 'image/png', data: PNG }) })
    const path = new URL((JSON.parse(res.body) as string[])[0]).pathname
    // A reset clears stored files along with the rest, so an address handed out earlier stops
    // working.
    await control(app, 'POST', 'reset')
    expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(404)
  })

  it('answers 404 for a file it never stored', async () => {
    app = buildServer()
    // The name has the same shape as a stored one, 16 hex digits and an extension, but nothing was
    // saved under it.
    expect((await app.inject({ method: 'GET', url: '/f/0000000000000000.png' })).statusCode).toBe(404)
  })
})
