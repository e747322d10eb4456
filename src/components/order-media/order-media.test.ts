/*
 * Checks the media part of an order card: which boxes appear for which media, how the voice box
 * looks while playing, and what a tap raises. The display cases mount the control alone and read
 * its markup. The tap cases place it inside a clickable card, so that a click escaping to the card
 * can be counted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { OlderMedia } from '@/helper/orders/older'
import OrderMedia from './OrderMedia.vue'

/**
 * The base the other records are spread over, so each case states just the media it is about.
 */
const NONE: OlderMedia = { pictures: [], video: '', voice: '', voiceLength: 0 }
const ALL: OlderMedia = {
  pictures: ['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg'],
  video: 'https://vod.example.com/v.mp4',
  voice: 'https://vod.example.com/a.mp3',
  voiceLength: 7,
}

function mountMedia(media: OlderMedia, playing = false) {
  return mount(OrderMedia, { props: { media, playing } })
}
type W = ReturnType<typeof mountMedia>
const pictures = (w: W) => w.findAll('[data-test="fault-picture"]')
const video = (w: W) => w.find('[data-test="video-box"]')
const voice = (w: W) => w.find('[data-test="voice-box"]')

describe('what the card shows', () => {
  it('shows the pictures in order, the video box and the voice box with its length', () => {
    const w = mountMedia(ALL)
    expect(pictures(w).map((p) => p.attributes('src'))).toEqual(ALL.pictures)
    expect(video(w).attributes('aria-label')).toBe('播放视频')
    expect(voice(w).text()).toBe('7秒')
  })

  // The expected triple is the number of pictures, whether the video box exists and whether the
  // voice box exists.
  it.each<[string, OlderMedia, [number, boolean, boolean]]>([
    ['no media at all', NONE, [0, false, false]],
    ['pictures only', { ...NONE, pictures: ['https://x/1.jpg'] }, [1, false, false]],
    ['a video only', { ...NONE, video: 'https://x/v.mp4' }, [0, true, false]],
    ['a voice only', { ...NONE, voice: 'https://x/a.mp3', voiceLength: 3 }, [0, false, true]],
  ])('%s', (_case, media, [count, hasVideo, hasVoice]) => {
    const w = mountMedia(media)
    expect([pictures(w).length, video(w).exists(), voice(w).exists()]).toEqual([count, hasVideo, hasVoice])
  })

  it('draws no empty rows when there is no media', () => {
    // Not even a wrapping div may remain, since an empty row could still take up space on the
    // card.
    expect(mountMedia(NONE).findAll('div')).toHaveLength(0)
  })

  it('shows a voice without a known length as 0秒', () => {
    // The length stays 0 from the base record; the box depends on the voice address, not on the
    // length.
    expect(voice(mountMedia({ ...NONE, voice: 'https://x/a.mp3' })).text()).toBe('0秒')
  })

  it.each([
    [false, 'van-icon-volume-o', false],
    [true, 'van-icon-pause-circle-o', true],
  ])('playing %s: the voice box shows %s', (playing, icon, lit) => {
    const box = voice(mountMedia(ALL, playing))
    expect(box.find(`.${icon}`).exists()).toBe(true)
    // The class must follow the prop in both directions, so the false row also proves that it is
    // absent.
    expect(box.classes('playing')).toBe(lit)
  })

  it('follows new media from the page', async () => {
    const w = mountMedia(ALL)
    // The new record has one picture and neither video nor voice, so boxes drawn for the old media
    // have to go as well.
    await w.setProps({ media: { ...NONE, pictures: ['https://x/9.jpg'] } })
    expect(pictures(w).map((p) => p.attributes('src'))).toEqual(['https://x/9.jpg'])
    expect(video(w).exists()).toBe(false)
    expect(voice(w).exists()).toBe(false)
  })
})

describe('taps', () => {
  // The control sits on a card that opens the detail on a tap; its own taps must not reach the card.
  function onCard(media: OlderMedia) {
    let cardTaps = 0
    const card = mount(
      defineComponent({
        // A DOM click bubbles from the control up to this article unless the control stops it, and
        // each one that arrives adds to the count.
        setup: () => () => h('article', { onClick: () => cardTaps++ }, [h(OrderMedia, { media, playing: false })]),
      }),
    )
    // The count is handed out as a function because a plain number would be copied now and stay 0,
    // letting the check pass whatever happened.
    return { card, media: card.findComponent(OrderMedia), cardTaps: () => cardTaps }
  }

  // The payload is the event's whole argument list: [1] is the position of the second picture,
  // counted from 0, and [] means the event carries nothing.
  it.each([
    ['the second picture', (w: W) => pictures(w)[1].trigger('click'), 'picture', [1]],
    ['the video box', (w: W) => video(w).trigger('click'), 'video', []],
    ['the voice box', (w: W) => voice(w).trigger('click'), 'voice', []],
  ])('%s raises %s and does not open the card', async (_case, tap, event, payload) => {
    const { media, cardTaps } = onCard(ALL)
    await tap(media as unknown as W)
    expect(media.emitted(event)).toEqual([payload])
    expect(cardTaps()).toBe(0)
  })
})
