/*
 * Sends requests through the fake network and checks the outcome `answerByPath` gives for each
 * kind of reply, and for a path left out of its list.
 */
import { describe, expect, it } from 'vitest'
import { encodeEnvelope } from '@/helper/api/envelope'
import { answerByPath, ok, setupPlatform } from './platform'

/**
 * The fields go as an envelope under `data.data`, where `sentFields` decodes them for a POST.
 */
const ask = (p: ReturnType<typeof setupPlatform>, path: string) =>
  p.network.request({ url: `http://127.0.0.1:8787${path}`, method: 'POST', data: { data: encodeEnvelope({ a: 1 }) } })

describe('answerByPath', () => {
  it('answers a listed path with its body, a function with the decoded fields, null with no answer', async () => {
    const p = setupPlatform()
    answerByPath(p, { '/x': ok('body'), '/f': (fields) => ok(fields), '/none': null })
    expect(await ask(p, '/x')).toEqual({ ok: true, status: 200, data: ok('body') })
    // The handler cuts `?q=1` before the lookup, so `/f` matches; the fields come from the body
    // alone.
    expect(await ask(p, '/f?q=1')).toEqual({ ok: true, status: 200, data: ok({ a: 1 }) })
    expect(await ask(p, '/none')).toEqual({ ok: false, reason: 'network' })
  })

  // The page gets no answer and the test fails when it ends, whatever it asserted.
  it.fails('fails the test when the page asks a path the test did not list', async () => {
    const p = setupPlatform()
    answerByPath(p, { '/x': ok() })
    // This assertion holds; the expected failure comes from the `onTestFinished` hook, which
    // throws because `/unlisted` was recorded.
    expect(await ask(p, '/unlisted')).toEqual({ ok: false, reason: 'network' })
  })
})
