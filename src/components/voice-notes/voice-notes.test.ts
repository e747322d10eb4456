/*
 * Mounts the voice notes with a fixed list and checks the entries drawn and the events raised by a
 * tap. A tap on an entry reports the note itself, while its close mark reports a position, because
 * equal recordings can stand in one list. The component leaves the list to its page, so the last
 * test plays the page and passes a shorter one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VoiceNotes from './VoiceNotes.vue'
import type { VoiceNote } from '@/helper/api/answers/media'

const NOTES: VoiceNote[] = [
  { url: 'https://vod.example.com/a.mp3', shijian: 12 },
  { url: 'https://vod.example.com/b.mp3', shijian: 0 },
  // The same recording twice is two entries.
  { url: 'https://vod.example.com/a.mp3', shijian: 12 },
]

const mountNotes = (props: { voices: VoiceNote[]; removable?: boolean }) => mount(VoiceNotes, { props })
type W = ReturnType<typeof mountNotes>
const entries = (w: W) => w.findAll('[data-test="voice-note"]')

describe('the voice notes', () => {
  it('show one entry per note with its length in seconds, in list order', () => {
    // A length of 0 is still written out as "0秒", not left blank.
    expect(entries(mountNotes({ voices: NOTES })).map((e) => e.text())).toEqual(['12秒', '0秒', '12秒'])
  })

  it('show nothing for no notes', () => {
    const w = mountNotes({ voices: [] })
    expect(entries(w)).toHaveLength(0)
    expect(w.text()).toBe('')
  })

  it('raise play with the tapped note', async () => {
    const w = mountNotes({ voices: NOTES })
    await entries(w)[1].find('button').trigger('click')
    // The outer list holds the events, the inner one the arguments of each: one event with the
    // second note.
    expect(w.emitted('play')).toEqual([[NOTES[1]]])
    expect(w.emitted('remove')).toBeUndefined()
  })

  it.each([
    ['without removable', undefined, 0],
    ['removable false', false, 0],
    ['removable', true, 3],
  ])('%s: %i close marks', (_case, removable, marks) => {
    expect(mountNotes({ voices: NOTES, removable }).findAll('[data-test="voice-remove"]')).toHaveLength(marks)
  })

  it('raise remove with the position of the close mark, not play', async () => {
    const w = mountNotes({ voices: NOTES, removable: true })
    // The third note equals the first, so only its position can tell the page which one to drop.
    await entries(w)[2].find('[data-test="voice-remove"]').trigger('click')
    expect(w.emitted('remove')).toEqual([[2]])
    expect(w.emitted('play')).toBeUndefined()
  })

  it('follow the page dropping a note', async () => {
    const w = mountNotes({ voices: NOTES, removable: true })
    // The two notes left are equal, so the list has to draw both and not merge them.
    await w.setProps({ voices: [NOTES[0], NOTES[2]] })
    expect(entries(w).map((e) => e.text())).toEqual(['12秒', '12秒'])
    await entries(w)[1].find('[data-test="voice-remove"]').trigger('click')
    // The position follows the new list: the entry that was at 2 now reports 1.
    expect(w.emitted('remove')).toEqual([[1]])
  })
})
