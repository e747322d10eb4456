// @vitest-environment node
// Every catalogue key the app's pages call has an answer of the stand-in, so a demo never shows
// "stand-in: no answer for …".
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { Apis, GET_ENDPOINTS, type ApiKey } from '../src/helper/api/apis'
import { buildServer } from './app'
import { getRequest, postRequest, SEED_TOKENS } from './testing'

const SRC = join(__dirname, '../src')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return path === join(SRC, 'test') ? [] : sourceFiles(path)
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [path] : []
  })
}

/** The catalogue keys named in the app's code (pages pass some keys on as values), with a file. */
function calledKeys(): [ApiKey, string][] {
  const found = new Map<ApiKey, string>()
  for (const file of sourceFiles(SRC)) {
    if (file.endsWith(join('helper', 'api', 'apis.ts'))) continue
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]([A-Za-z_][A-Za-z0-9_]*)['"`]/g)) {
      if (Object.prototype.hasOwnProperty.call(Apis, name) && !found.has(name as ApiKey)) found.set(name as ApiKey, relative(SRC, file))
    }
  }
  return [...found.entries()].sort(([a], [b]) => a.localeCompare(b))
}

const app = buildServer()
afterAll(() => app.close())

describe('the stand-in answers every key the app calls', () => {
  const keys = calledKeys()

  it('finds the keys in the app', () => {
    expect(keys.map(([k]) => k)).toEqual(expect.arrayContaining(['get_order_actions', 'repair_center_info', 'submitFlowData', 'readContent']))
  })

  it.each(keys)('%s (%s)', async (key) => {
    const isGet = Object.prototype.hasOwnProperty.call(GET_ENDPOINTS, key)
    const res = await app.inject(isGet ? getRequest(key, {}, { id: '1', token: SEED_TOKENS.engineer }) : postRequest(key, {}, SEED_TOKENS.engineer))
    const body = res.body === '' ? {} : (JSON.parse(res.body) as { info?: unknown })
    expect(String(body.info ?? '')).not.toMatch(/^stand-in: no answer/)
  })
})
