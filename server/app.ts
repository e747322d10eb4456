// The stand-in API server: the built app and the API on one origin.

import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import Fastify, { LogController, type FastifyInstance, type FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { Apis, GET_ENDPOINTS } from '../src/helper/api/apis'
import { registerControls, CONTROL_PREFIX } from './controls'
import type { EndpointModule, Handler } from './endpoint'
import { endpoints as defaultEndpoints, seedWorld } from './endpoints'
import { endpointRoute } from './pipeline'
import { World } from './world'

declare module 'fastify' {
  interface FastifyInstance {
    world: World
  }
}

export interface ServerOptions {
  /** The built app; served when the folder exists. */
  distDir?: string
  /** The two characters of the SMS code request's sign; default VITE_SMS_SIGN_KEY or "qv". */
  smsSignKey?: string
  /** Log to the console (never bodies). */
  log?: boolean
  /** The clock, for tests of the SMS sign. */
  now?: () => number
  /** The endpoint files; default every file of endpoints/. */
  endpoints?: EndpointModule[]
  /** Origins of the dev server, which calls the API from a port of its own; default
   *  STANDIN_DEV_ORIGINS (comma-separated) or Vite's http://localhost:5173 and http://127.0.0.1:5173. */
  devOrigins?: string[]
  /** How long after an engineer's completion (380) the platform plays its own confirmation (400);
   *  unset, an order waits at 380 for the `order-state` control, as the tests want. */
  platformConfirmMs?: number
}

/** The Vite dev server's origins: `npm run dev` serves the app there and calls the stand-in. */
export function devOriginsOf(env: NodeJS.ProcessEnv = process.env): string[] {
  const listed = (env.STANDIN_DEV_ORIGINS ?? '').split(',').map((o) => o.trim()).filter((o) => o !== '')
  return listed.length > 0 ? listed : ['http://localhost:5173', 'http://127.0.0.1:5173']
}

interface PathRoute {
  path: string
  keys: string[]
  method: 'GET' | 'POST'
  withId: boolean
}

/** The catalogue by path: keys sharing a path answer through one route. */
export function catalogueRoutes(): PathRoute[] {
  const byPath = new Map<string, PathRoute>()
  for (const [key, path] of Object.entries(Apis)) {
    const route = byPath.get(path) ?? { path, keys: [], method: 'POST', withId: false }
    route.keys.push(key)
    if (Object.prototype.hasOwnProperty.call(GET_ENDPOINTS, key)) {
      route.method = 'GET'
      if ((GET_ENDPOINTS as Record<string, string | null>)[key] !== null) route.withId = true
    }
    byPath.set(path, route)
  }
  return [...byPath.values()]
}

function collectHandlers(modules: EndpointModule[]): Map<string, Handler> {
  const all = new Map<string, Handler>()
  for (const m of modules) {
    for (const [key, handler] of Object.entries(m.handlers ?? {})) {
      if (!Object.prototype.hasOwnProperty.call(Apis, key)) throw new Error(`stand-in: ${key} is not in the catalogue`)
      if (all.has(key)) throw new Error(`stand-in: two handlers for ${key}`)
      if (handler) all.set(key, handler)
    }
  }
  return all
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const world = new World(seedWorld, options.smsSignKey ?? process.env.VITE_SMS_SIGN_KEY ?? 'qv', options.now)
  const app = Fastify({
    bodyLimit: 20 * 1024 * 1024,
    logController: new LogController({ disableRequestLogging: true }),
    logger: options.log
      ? { serializers: { req: (req) => ({ method: req.method, path: req.url.split('?')[0] }) } }
      : false,
  })
  app.decorate('world', world)
  world.platformConfirmMs = options.platformConfirmMs ?? null

  // Only the app's own origin and the dev server's may read answers from a browser; any other page
  // gets no CORS, and the test controls (tokens, the whole world) refuse it outright.
  const devOrigins = options.devOrigins ?? devOriginsOf()
  const trusted = (request: FastifyRequest, origin: string) => origin === `${request.protocol}://${request.host}` || devOrigins.includes(origin)
  void app.register(cors, {
    delegator: (request, callback) => {
      const origin = request.headers.origin
      callback(null, { origin: typeof origin === 'string' && trusted(request, origin) ? origin : false })
    },
  })
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin
    if (origin === undefined || !request.url.startsWith(`${CONTROL_PREFIX}/`)) return
    if (typeof origin !== 'string' || !trusted(request, origin)) return reply.code(403).send({ ok: false, error: `refused origin: ${String(origin)}` })
  })
  // Uploads: handlers read them with request.file().
  void app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024 } })

  const modules = options.endpoints ?? defaultEndpoints
  const handlers = collectHandlers(modules)
  for (const route of catalogueRoutes()) {
    const key = route.keys.find((k) => handlers.has(k)) ?? route.keys[0]
    const handle = endpointRoute(world, { key, keys: route.keys, path: route.path, method: route.method, handler: handlers.get(key) })
    if (route.method === 'POST') app.post(route.path, handle)
    else {
      app.get(route.path, handle)
      if (route.withId) app.get(`${route.path}:id`, handle)
    }
  }
  for (const m of modules) m.routes?.(app, world)
  registerControls(app, world)

  if (options.log) {
    // Method, path and status only: queries and bodies carry tokens and personal data.
    app.addHook('onResponse', async (request, reply) => {
      app.log.info(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode}`)
    })
  }

  const distDir = options.distDir === undefined ? undefined : resolve(options.distDir)
  const serveApp = distDir !== undefined && existsSync(distDir)
  // The build writes .br and .gz copies; browsers that accept them get those, as from a real host.
  if (serveApp) void app.register(fastifyStatic, { root: distDir, preCompressed: true })

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]
    // A page path reloaded in the browser is the app's own: give it the app.
    const wantsPage = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html')
    // Not returned: awaiting the reply here piles up close listeners while the file streams.
    if (serveApp && wantsPage && !path.startsWith(`${CONTROL_PREFIX}/`)) void reply.sendFile('index.html')
    else void reply.code(404).send({ code: 404, info: `stand-in: no such path ${request.method} ${path}`, data: null })
  })

  app.addHook('preClose', async () => {
    for (const call of world.openCalls) call.destroy()
    world.openCalls.clear()
  })
  return app
}
