// A value the app exports is part of its module's face: another file uses it. One used only inside
// its own file stays unexported, so a reader sees at once what the module offers and what it keeps.
import { describe, expect, it } from 'vitest'
import { unusedExports } from './exports'

describe('the exports of the app', () => {
  it('are each used by another file', () => {
    expect(unusedExports()).toEqual([])
  })
})
