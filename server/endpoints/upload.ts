// Uploads, outside the catalogue: the upload address (`UploadAddr`), the signature address
// (`upload_sign`), the cloud video service the upload kit posts to, and the stored files.

import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, type Answer, type Handler } from '../endpoint'
import { endpointRoute } from '../pipeline'
import { isRecord } from '../records'
import type { World } from '../world'

export const UPLOAD_PATH = '/tool/api/take_img'
export const SIGN_PATH = '/tool/api/get_upload_sign'
export const VIDEO_SERVICE_PATH = '/__video/upload'
export const FILES_PATH = '/f/'

/** The bytes of each stored file, beside the world's JSON: a reset drops them with the records. */
const bytes = new WeakMap<StoredFile, Buffer>()

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
}

/** A served name of our own making: the sender's file name never reaches a path. */
function extensionOf(mimetype: string, filename: string): string {
  const known = EXTENSIONS[mimetype.toLowerCase()]
  if (known) return known
  const m = /\.([a-z0-9]{1,5})$/i.exec(filename)
  return m ? m[1].toLowerCase() : 'bin'
}

function store(world: World, key: string, part: { filename: string; mimetype: string; data: Buffer }): StoredFile {
  const name = `${randomBytes(8).toString('hex')}.${extensionOf(part.mimetype, part.filename)}`
  const file: StoredFile = { name, key, filename: part.filename, mimetype: part.mimetype, size: part.data.length, at: world.now() }
  world.state.uploads.files[name] = file
  bytes.set(file, part.data)
  return file
}

/**
 * Reads a multipart body: text fields as they are, the field "file" stored at once. The logged
 * fields describe the file (name, type, size, its first bytes in hex) instead of holding it.
 */
function readMultipart(world: World, key: string) {
  return async (request: FastifyRequest): Promise<Record<string, unknown> | null> => {
    if (!request.isMultipart()) return null
    const fields: Record<string, unknown> = {}
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const data = await part.toBuffer()
          if (part.fieldname !== 'file') continue
          const stored = store(world, key, { filename: part.filename, mimetype: part.mimetype, data })
          fields.file = { filename: part.filename, mimetype: part.mimetype, size: data.length, magic: data.subarray(0, 4).toString('hex'), stored: stored.name }
        } else fields[part.fieldname] = part.value
      }
    } catch {
      return null
    }
    return fields
  }
}

const readJson = async (request: FastifyRequest): Promise<Record<string, unknown> | null> => (isRecord(request.body) ? { ...request.body } : null)

const fileAddress = (origin: string, fields: Record<string, unknown>): string | null => {
  const file = fields.file
  return isRecord(file) && typeof file.stored === 'string' ? `${origin}${FILES_PATH}${file.stored}` : null
}

// The upload address answers the bare JSON list of addresses; its failures keep the app's form.
const takeImg: Handler = ({ fields, origin }) => {
  const address = fileAddress(origin, fields)
  return address ? ok([address]) : fail(-1, '请选择文件')
}
const listBody = (answer: Answer): unknown => (Number(answer.code) === 1 ? answer.data : answer)

// A signature only for a signed-in account; otherwise an answer without `data`.
const uploadSign: Handler = ({ account, fields, world }) => {
  if (account === null) return { code: -4, info: '请先登录' }
  if (fields.Action !== 'GetVodSignatureV2') return { code: -1, info: '未知的操作' }
  const signature = `sig-${randomBytes(12).toString('hex')}`
  world.state.uploads.signatures.push(signature)
  return ok(signature)
}

// The cloud video service: a signature it issued, a file, and the stored file's address.
const videoService: Handler = ({ fields, world, origin }) => {
  if (typeof fields.signature !== 'string' || !world.state.uploads.signatures.includes(fields.signature)) return fail(-1, '签名无效')
  const address = fileAddress(origin, fields)
  if (!address) return fail(-1, '没有文件')
  const file = fields.file as { stored: string }
  return ok({ videoUrl: address, fileId: file.stored })
}

export function routes(app: FastifyInstance, world: World): void {
  app.post(
    UPLOAD_PATH,
    endpointRoute(world, { key: 'take_img', keys: ['take_img'], path: UPLOAD_PATH, method: 'POST', handler: takeImg, readFields: readMultipart(world, 'take_img'), bearerToken: true, replyBody: listBody }),
  )
  app.post(SIGN_PATH, endpointRoute(world, { key: 'upload_sign', keys: ['upload_sign'], path: SIGN_PATH, method: 'POST', handler: uploadSign, readFields: readJson, bearerToken: true }))
  app.post(
    VIDEO_SERVICE_PATH,
    endpointRoute(world, { key: 'vod_upload', keys: ['vod_upload'], path: VIDEO_SERVICE_PATH, method: 'POST', handler: videoService, readFields: readMultipart(world, 'vod_upload'), bearerToken: true }),
  )

  app.get(`${FILES_PATH}:name`, async (request, reply) => {
    const { name } = request.params as { name: string }
    const file = Object.prototype.hasOwnProperty.call(world.state.uploads.files, name) ? world.state.uploads.files[name] : null
    const data = file ? bytes.get(file) : undefined
    if (!file || !data) return reply.code(404).send({ code: 404, info: 'stand-in: no such file', data: null })
    return reply.type(file.mimetype || 'application/octet-stream').header('cache-control', 'no-store').send(data)
  })
}

export interface StoredFile {
  /** The name it is served under: /f/<name>. */
  name: string
  /** The route that took it: "take_img" or "vod_upload". */
  key: string
  filename: string
  mimetype: string
  size: number
  at: number
}

export interface UploadState {
  /** Signatures `upload_sign` issued; the video service takes only these. */
  signatures: string[]
  /** By name. The bytes stay beside the world, out of its JSON. */
  files: Record<string, StoredFile>
}

/** This file's slice of the world. Upload signatures issued and the files stored (the upload address and the video service). */
export function seed(): { uploads: UploadState } {
  return { uploads: { signatures: [], files: {} } }
}
