// The app's own version check and the package it downloads.

import type { FastifyInstance } from 'fastify'
import { ok, type Handlers } from '../endpoint'

export const APK_PATH = '/__standin/files/app.apk'

/** Big enough for a download to show progress, small enough to be instant. */
const APK = Buffer.alloc(256 * 1024, 0x5a)
APK.write('PK\u0003\u0004', 0, 'latin1')

export const handlers: Handlers = {
  update_app(ctx) {
    const { versionCode, downloadUrl, versionType } = ctx.world.config.updateApp
    return ok({ versionCode, downloadUrl: downloadUrl ?? ctx.origin + APK_PATH, versionType })
  },
}

export function routes(app: FastifyInstance): void {
  app.get(APK_PATH, (_request, reply) =>
    reply.header('content-type', 'application/vnd.android.package-archive').header('content-length', APK.length).send(APK),
  )
}
