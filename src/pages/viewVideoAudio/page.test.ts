/*
 * Checks that the page keeps the address as given, query string included, and counts as video only
 * for the type 'video', not when the type is missing.
 */
import { describe, expect, it } from 'vitest'
import { createViewVideoAudioPage } from './page'

describe('media player', () => {
  it.each([
    [{ url: 'https://m/v.mp4?sign=a&t=1', type: 'video' }, true],
    [{ url: 'https://m/a.mp3', type: 'audio' }, false],
    [{ url: 'https://m/a.mp3' }, false],
  ])('%j plays as video: %s', (query, video) => {
    const page = createViewVideoAudioPage()
    page.onLoad(query)
    expect(page.isVideo()).toBe(video)
    expect(page.state.url).toBe(query.url)
  })
})
