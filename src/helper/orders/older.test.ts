/*
 * Pins how `olderMedia` turns one loosely typed row into pictures, a video, a voice and a voice
 * length. Each table row gives the raw fields and the complete expected result, so a placeholder
 * such as "undefined" that slipped through as an address would fail its case.
 */
import { describe, expect, it } from 'vitest'
import { olderMedia } from './older'

describe('older-road media', () => {
  it.each([
    ['plain addresses', { error_describe_pic: '["/a.png","/b.png"]', error_describe_video: '/v.mp4', error_describe_audio: '/a.mp3', error_describe_audio_length: 7 }, { pictures: ['/a.png', '/b.png'], video: '/v.mp4', voice: '/a.mp3', voiceLength: 7 }],
    ['none', { error_describe_pic: 'null', error_describe_video: '', error_describe_audio: '' }, { pictures: [], video: '', voice: '', voiceLength: 0 }],
    ['two double quotes, broken JSON', { error_describe_pic: '""', error_describe_video: '[oops' }, { pictures: [], video: '', voice: '', voiceLength: 0 }],
    // What some forms stored for nothing: never an address of a play button.
    ['"undefined" and a padded "null"', { error_describe_pic: 'undefined', error_describe_video: 'undefined', error_describe_audio: ' null ' }, { pictures: [], video: '', voice: '', voiceLength: 0 }],
    ['the detail form of records', { error_describe_pic: '[{"url":"/a.png"}]', error_describe_video: '[{"url":"/v.mp4"}]', error_describe_audio: '[{"url":"/a.mp3","shijian":12}]' }, { pictures: ['/a.png'], video: '/v.mp4', voice: '/a.mp3', voiceLength: 12 }],
    ['an empty row', {}, { pictures: [], video: '', voice: '', voiceLength: 0 }],
  ])('%s', (_case, row, media) => {
    // Absent fields must come out as empty values, not as undefined. In the case with records, the
    // length 12 comes from the first voice record's `shijian`.
    expect(olderMedia(row)).toEqual(media)
  })
})
