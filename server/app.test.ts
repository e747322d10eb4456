// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, devOriginsOf } from './app'
import { endpoints } from './endpoints'
import { ok, type EndpointModule } from './endpoint'
import { endpointRoute } from './pipeline'
import { control, getRequest, post, postRequest, SEED_TOKENS } from './testing'

/**
 * Each case assigns its own server here and the hook closes it, so no world or log passes from one
 * case to the next. The `?.` matters when the duplicate-handler case runs alone: that build
 * throws, and nothing is ever assigned.
 */
let app: FastifyInstance
afterEach(() => app?.close())

// Handlers that show what they were given, and one that breaks.
const probe: EndpointModule = {
  handlers: {
    // JSON drops undefined properties, so a request without an account is turned into an explicit
    // null that a case can assert.
    getById: (ctx) => ctx.ok({ id: ctx.id, fields: ctx.fields, phone: ctx.account?.phone ?? null, key: ctx.key }),
    get_device_type: (ctx) => ctx.ok({ phone: ctx.account?.phone ?? null, fields: ctx.fields }),
    // Throws before any answer exists, which drives the -3 outcome and the `error` field of the
    // log.
    get_user_info: () => {
      throw new Error('broken on purpose')
    },
    // Answers with the key that was chosen for the route, which can differ from the key the
    // request was made for.
    User_Information: (ctx) => ctx.ok(ctx.key),
  },
}

describe('a POST from the app', () => {
  it('decodes the envelope (Chinese text and "+" survive) and logs key, fields and headers', async () => {
    app = buildServer({ endpoints: [probe] })
    // ">>>" encodes to "Pj4+", so the marker is exercised.
    const fields = { name: '维修>>>?', list: [1, 2], nested: { a: null } }
    // The token resolves to an account before the handler runs: the phone in the answer comes from
    // that account, not from the fields sent.
    const answer = await post(app, 'get_device_type', fields, SEED_TOKENS.engineer)
    // A POST carries its token among the fields, beside an update_id. That is why the logged
    // headers below hold no authorization, unlike those of a GET.
    const record = { ...fields, update_id: 1, token: SEED_TOKENS.engineer }
    expect(answer).toEqual({ code: 1, info: '', data: { phone: '13800000001', fields: record } })

    // Comparing the whole array also proves that reading the log adds no entry of its own: one
    // POST, one record.
    const log = (await control(app, 'GET', 'log')).body
    expect(log).toEqual([
      {
        key: 'get_device_type',
        keys: ['get_device_type'],
        path: '/device/api/get_device_type',
        method: 'POST',
        fields: record,
        id: null,
        headers: { 'content-type': 'application/json', appstype: 'r' },
        at: expect.any(Number),
      },
    ])
  })

  it('answers 400 to a body that is no envelope, and logs it without fields', async () => {
    app = buildServer()
    const res = await app.inject({ method: 'POST', url: '/repair/api/list_my_orders', payload: { data: 'not base64 json!' } })
    expect(res.statusCode).toBe(400)
    // Null sets an unreadable body apart from a readable one that merely held no fields.
    const [entry] = (await control(app, 'GET', 'log')).body as { fields: unknown }[]
    expect(entry.fields).toBeNull()
  })
})

describe('a GET from the app', () => {
  it('hands the handler the query, the decoded id and the bearer token', async () => {
    app = buildServer({ endpoints: [probe] })
    // The "/" and "&" in the id would split the path or start a new parameter if sent raw, so this
    // id fails unless it is encoded on the way out and decoded once on the way in.
    const res = await app.inject(getRequest('getById', { page: '2' }, { id: 'a/b&c', token: SEED_TOKENS.company }))
    // Query values stay text, so page is '2' and not 2. The token travels in the authorization
    // header and therefore does not appear in the fields.
    expect(res.json()).toEqual({ code: 1, info: '', data: { id: 'a/b&c', fields: { page: '2' }, phone: '13800000002', key: 'getById' } })
    const [entry] = (await control(app, 'GET', 'log')).body as Record<string, unknown>[]
    // The log keeps the catalogue path and the id apart, so every id of one endpoint is logged
    // under the same path.
    expect(entry).toMatchObject({
      key: 'getById',
      path: '/repair/company/api/getById/',
      method: 'GET',
      fields: { page: '2' },
      id: 'a/b&c',
      headers: { 'content-type': 'application/json', appstype: 'r', authorization: `Bearer ${SEED_TOKENS.company}` },
    })
  })

  it('answers the bare path too, with no id', async () => {
    app = buildServer({ endpoints: [probe] })
    // A GET key that can take an id gets two routes, the bare path and the path followed by `:id`.
    // This request takes the first, and without a token there is no account either.
    const res = await app.inject(getRequest('getById'))
    expect(res.json()).toMatchObject({ data: { id: null, phone: null } })
  })
})

describe('routing', () => {
  // Columns are title, request, HTTP status and a part of the body. A known path without a handler
  // is still HTTP 200 with code -1, while an unknown path, or a known path with the wrong method,
  // is a 404.
  it.each([
    ['a catalogue key with no handler (POST)', postRequest('GET_AD_IMAGES'), 200, { code: -1, info: 'stand-in: no answer for /adImages/api/get_ad_images', data: null }],
    ['a catalogue key with no handler (GET with id)', getRequest('unCertify', {}, { id: '9' }), 200, { code: -1, info: 'stand-in: no answer for /repair/company/api/unCertify/', data: null }],
    ['a path the catalogue lacks', { method: 'POST' as const, url: '/repair/api/nothing', headers: {} }, 404, { code: 404 }],
    // The catalogue keeps take_order's later path, with the trailing "/".
    ['a path without the catalogue\'s trailing "/"', { ...postRequest('take_order'), url: '/repairOrders/api/take_order' }, 404, { code: 404 }],
    ['a GET of a POST endpoint', { method: 'GET' as const, url: '/repair/api/get_resume_login', headers: {} }, 404, { code: 404 }],
  ])('%s', async (_name, request, status, body) => {
    // No endpoint files: routing alone decides, whatever keys later files answer.
    app = buildServer({ endpoints: [] })
    const res = await app.inject(request)
    expect(res.statusCode).toBe(status)
    expect(res.json()).toMatchObject(body)
  })

  it('answers -3 when a handler throws, and notes the error in the log', async () => {
    app = buildServer({ endpoints: [probe] })
    // The caller gets a fixed text, and the thrown message is kept for the log entry.
    expect(await post(app, 'get_user_info')).toEqual({ code: -3, info: 'stand-in: error', data: null })
    const [entry] = (await control(app, 'GET', 'log')).body as { error?: string }[]
    expect(entry.error).toBe('broken on purpose')
  })

  it('answers keys sharing a path through the one with a handler', async () => {
    app = buildServer({ endpoints: [probe] })
    // GET_INFO has no handler in the probe. The route for its path takes the first of its keys
    // that has one, so the handler sees 'User_Information' as its key although the request was
    // built from GET_INFO.
    expect((await post(app, 'GET_INFO')).data).toBe('User_Information')
  })

  it('gives a route outside the catalogue the same log and outcomes under its own key', async () => {
    const upload: EndpointModule = {
      routes: (server, world) => {
        server.post('/__probe/take_img', endpointRoute(world, { key: 'take_img', keys: ['take_img'], path: '/__probe/take_img', method: 'POST', handler: () => ok('/f/1.png') }))
      },
    }
    app = buildServer({ endpoints: [...endpoints, upload] })
    // The url comes after the spread and so replaces the one for update_app; only the envelope and
    // headers of that request are reused.
    const request = { ...postRequest('update_app'), url: '/__probe/take_img' }
    // An injected outcome is used up by one call. The first upload gets -1 without the handler's
    // answer, and the second reaches the handler and gets its address.
    expect((await control(app, 'POST', 'inject', { key: 'take_img', outcome: { code: -1, info: '太大' } })).status).toBe(200)
    expect((await app.inject(request)).json()).toMatchObject({ code: -1, info: '太大' })
    expect((await app.inject(request)).json()).toMatchObject({ code: 1, data: '/f/1.png' })
    // The call answered by the injected outcome is logged as well, so the count is 2 and not 1.
    expect(((await control(app, 'GET', 'log?key=take_img')).body as unknown[]).length).toBe(2)
  })

  it('refuses two handlers for one key at build time', () => {
    // Handlers are gathered by key before any route is added, and a key already present is refused
    // even when both entries are the same function, as here. The arrow is needed so that the throw
    // happens inside expect.
    expect(() => buildServer({ endpoints: [probe, { handlers: { getById: probe.handlers!.getById } }] })).toThrow(/two handlers for getById/)
  })

  it('allows the Vite dev server on another origin, with the app\'s headers', async () => {
    app = buildServer()
    // This is the preflight a browser sends before a cross-origin POST with custom headers. It
    // relies on STANDIN_DEV_ORIGINS being unset, so that the default dev origins apply.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/repair/api/get_resume_login',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'appstype,content-type' },
    })
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173')
    // Header names ignore case, so the list is lowered before the comparison.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('appstype')
  })
})

// inject's requests arrive at http://localhost:80, the stand-in's own origin here.
const OWN = 'http://localhost:80'
/**
 * One of the two default dev origins; the cases that expect it to be accepted build the server
 * without a `devOrigins` option.
 */
const DEV = 'http://127.0.0.1:5173'

/** Origins a prefix or a loose match would take for a trusted one: a longer host, a longer port, another scheme. */
const lookAlikes = (origin: string): [string, string][] => [
  [`a longer host than ${origin}`, `${origin}.evil.example`],
  [`a longer port than ${origin}`, `${origin}0`],
  [`${origin} over https`, origin.replace(/^http:/, 'https:')],
]
const LOOK_ALIKES = [DEV, OWN].flatMap(lookAlikes)

describe('origins', () => {
  // Reads `app` when called, so a case must build its server first. With an undefined origin the
  // header is left out altogether, which is not the same as sending the text 'null'.
  const controlCall = (origin: string | undefined, method: 'GET' | 'POST' = 'GET', url = '/__standin/world', payload?: object) =>
    app.inject({ method, url, headers: origin === undefined ? {} : { origin }, ...(payload ? { payload } : {}) })

  // The title prints the first two columns in order, so the status must stand before the origin.
  // The text 'null' is what a browser sends for a page with an opaque origin.
  it.each([
    ['another site', 403, 'https://evil.example'],
    ['another local origin', 403, 'http://127.0.0.1:9000'],
    ['another port of the same host', 403, 'http://localhost:81'],
    ['a sandboxed page', 403, 'null'],
    ...LOOK_ALIKES.map(([who, origin]): [string, number, string] => [who, 403, origin]),
    ["the app's own origin", 200, OWN],
    ['the dev server', 200, DEV],
    ['no Origin (a tool or a test)', 200, undefined],
  ])('the controls answer a request from %s with %i', async (_who, status, origin) => {
    app = buildServer()
    const res = await controlCall(origin)
    expect(res.statusCode).toBe(status)
    // The world holds the account tokens, so a refusal must not carry any of it.
    if (status === 403) expect(res.body).not.toContain('seed-token')
  })

  it('a page of another origin changes nothing through the controls', async () => {
    app = buildServer()
    const path = 'accounts.13800000001.point'
    expect((await controlCall('http://127.0.0.1:9000', 'POST', '/__standin/set', { path, value: 99999 })).statusCode).toBe(403)
    expect((await controlCall('http://127.0.0.1:9000', 'POST', '/__standin/reset')).statusCode).toBe(403)
    // Read straight from the world and not through the controls, so the check does not depend on
    // the mechanism under test.
    expect(app.world.state.accounts['13800000001'].point).toBe(0)
    // The same path and body succeed from the app's own origin, which shows that the 403 above
    // came from the origin and not from a malformed call.
    expect((await controlCall(OWN, 'POST', '/__standin/set', { path, value: 50 })).statusCode).toBe(200)
    expect(app.world.state.accounts['13800000001'].point).toBe(50)
  })

  // The last column is the expected allow-origin header, where undefined means that the header is
  // absent.
  it.each([
    ['the dev server', DEV, DEV],
    ["the app's own origin", OWN, OWN],
    ['another site', 'https://evil.example', undefined],
    ['another local origin', 'http://127.0.0.1:9000', undefined],
    ...LOOK_ALIKES.map(([who, origin]): [string, string, undefined] => [who, origin, undefined]),
  ])('CORS answers %s', async (_who, origin, allowed) => {
    app = buildServer()
    // `headers` replaces the whole header object of the spread request, so the usual headers are
    // put back before the origin is added. The token survives because a POST carries it in the
    // body.
    const res = await app.inject({ ...postRequest('repair_center_info', {}, SEED_TOKENS.engineer), headers: { ...postRequest('repair_center_info').headers, origin } })
    // An untrusted origin still gets 200 from an ordinary endpoint: CORS only withholds the
    // header, and the outright refusal is limited to the control paths.
    expect(res.statusCode).toBe(200)
    expect(res.headers['access-control-allow-origin']).toBe(allowed)
    const preflight = await app.inject({ method: 'OPTIONS', url: '/__standin/world', headers: { origin, 'access-control-request-method': 'GET' } })
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed)
  })

  it('takes the dev server origins from STANDIN_DEV_ORIGINS', async () => {
    // Blanks around the commas are trimmed, since an origin with a leading space would never equal
    // the one a browser sends.
    expect(devOriginsOf({ STANDIN_DEV_ORIGINS: 'http://localhost:5174, http://127.0.0.1:5174' })).toEqual(['http://localhost:5174', 'http://127.0.0.1:5174'])
    expect(devOriginsOf({})).toEqual(['http://localhost:5173', 'http://127.0.0.1:5173'])
    // A given list replaces the defaults and does not extend them, so the usual dev server is
    // refused below.
    app = buildServer({ devOrigins: ['http://localhost:5174'] })
    expect((await controlCall('http://localhost:5174')).statusCode).toBe(200)
    expect((await controlCall(DEV)).statusCode).toBe(403)
  })
})

describe('the built app', () => {
  // Made while the cases are being collected, so the folder is there before any server is built.
  // That order matters because buildServer checks for the folder once, at build time.
  const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dist, 'app.js'), 'console.log(1)')

  it.each([
    ['/', 'text/html', 200, '<title>app</title>'],
    ['/app.js', '*/*', 200, 'console.log(1)'],
    // A page path reloaded in the browser gets the app.
    ['/pages/login/index', 'text/html,*/*', 200, '<title>app</title>'],
    ['/missing.js', '*/*', 404, 'stand-in: no such path'],
  ])('GET %s', async (url, accept, status, text) => {
    app = buildServer({ distDir: dist })
    const res = await app.inject({ url, headers: { accept } })
    expect(res.statusCode).toBe(status)
    expect(res.body).toContain(text)
  })

  it('keeps the API beside the files', async () => {
    app = buildServer({ distDir: dist })
    // A JSON code shows that the API route answered, and neither a file nor the page fallback.
    expect(await post(app, 'wx_do_login')).toMatchObject({ code: -1 })
  })

  it('is skipped when the folder does not exist', async () => {
    app = buildServer({ distDir: join(dist, 'nope') })
    // The request asks for HTML, so it would get the page if the files were being served; the 404
    // comes from the missing folder alone.
    expect((await app.inject({ url: '/', headers: { accept: 'text/html' } })).statusCode).toBe(404)
  })
})
