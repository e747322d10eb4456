/*
 * Pins what the profile decoders give for the encodings a stored field can arrive in. A shared set
 * of no-value forms runs through the text, list, date and label readers first; tables grouped by
 * kind of field then pair a raw input with its decoded result. Where two readers take the same
 * input, such as education label and position, one row checks both, so a change to one shows
 * against the other. The decoders keep no state, so the rows need no setup or order.
 */
import { describe, expect, it } from 'vitest'
import {
  eduIndex,
  eduLabel,
  engineerRegion,
  firstPicture,
  legalName,
  listOf,
  maritalLabel,
  maskIdNumber,
  pictureList,
  profileDateText,
  regionParts,
  splitComma,
  asTextBlankingNull,
} from './index'

/**
 * The number 0 is not among these, because marital status and education read it as a real answer.
 */
const EMPTY = [null, undefined, '', 'null', '""', ' ']

describe('no value', () => {
  it.each(EMPTY)('%j decodes as nothing in every decoder', (value) => {
    expect(asTextBlankingNull(value)).toBe('')
    expect(listOf(value)).toEqual([])
    expect(splitComma(value)).toEqual([])
    expect(pictureList(value)).toEqual([])
    expect(firstPicture(value)).toBe('')
    expect(profileDateText(value)).toBe('')
    expect(legalName(value)).toBe('')
    expect(maritalLabel(value)).toBe('')
    expect(eduLabel(value)).toBe('')
  })
})

describe('lists', () => {
  // Text starting with "[" or a quote is tried as JSON first, and a single parsed text is wrapped
  // as a list. "[a,b" does not parse, so it falls through to the comma split and keeps its
  // bracket.
  it.each([
    ['JSON list text', '["北京","上海"]', ['北京', '上海']],
    ['comma list text', '12,15', ['12', '15']],
    ['one entry without comma', '12', ['12']],
    ['a real list', ['a', 'b'], ['a', 'b']],
    ['numbers in a list', '[3,4]', ['3', '4']],
    ['a JSON text of one text', '"广州"', ['广州']],
    ['an empty JSON list', '[]', []],
    ['a broken JSON text read as commas', '[a,b', ['[a', 'b']],
  ])('%s', (_case, value, list) => {
    expect(listOf(value)).toEqual(list)
  })

  it('splits comma text at every comma and drops empty pieces', () => {
    expect(splitComma('a,,b,')).toEqual(['a', 'b'])
  })
})

describe('pictures', () => {
  it.each([
    ['a plain address (identity certification)', 'https://x/a.png', ['https://x/a.png']],
    ['the upload answer as text (sub-account form)', '["https://x/a.png","https://x/b.png"]', ['https://x/a.png', 'https://x/b.png']],
    ['records with url', '[{"url":"https://x/a.png"}]', ['https://x/a.png']],
    ['a real list', ['https://x/a.png'], ['https://x/a.png']],
    ['an empty JSON list', '[]', []],
    ['a JSON text of one address', '"https://x/a.png"', ['https://x/a.png']],
    ['a list holding empties', '["", null, "https://x/a.png"]', ['https://x/a.png']],
  ])('%s', (_case, value, list) => {
    expect(pictureList(value)).toEqual(list)
    expect(firstPicture(value)).toBe(list[0] ?? '')
  })
})

describe('times', () => {
  // The digit count picks the unit: ten digits are multiplied by 1000, thirteen are taken as they
  // are. 1710920493 is 07:41 UTC on 20 March, so a zone eight or more hours behind UTC would show
  // the 19th.
  it.each([
    ['seconds', 1710920493, '2024-3-20'],
    ['seconds as text', '1710920493', '2024-3-20'],
    ['milliseconds (13 digits)', 1710920493000, '2024-3-20'],
    ['a date text is no stored time', '2024-03-20', ''],
  ])('%s', (_case, value, text) => {
    expect(profileDateText(value)).toBe(text)
  })
})

describe('names, marital status and education', () => {
  it.each([
    ['未实名', ''],
    ['张伟', '张伟'],
  ])('legal name %j shows %j', (value, name) => {
    expect(legalName(value)).toBe(name)
  })

  it.each([
    [0, '未婚'],
    ['0', '未婚'],
    [1, '已婚'],
    ['1', '已婚'],
    ['', ''],
    [null, ''],
  ])('marital status %j is %j', (value, label) => {
    expect(maritalLabel(value)).toBe(label)
  })

  // A label the editor's list lacks keeps its text but opens on position 0, the same position as
  // 中学. Number 9 lies past the six entries, so it has no label either.
  it.each([
    [0, '中学', 0],
    [3, '本科', 3],
    ['5', '其他', 5],
    ['本科', '本科', 3],
    ['高中', '高中', 0],
    [null, '', 0],
    [9, '', 0],
  ])('education %j reads %j, editor position %i', (value, label, index) => {
    expect(eduLabel(value)).toBe(label)
    expect(eduIndex(value)).toBe(index)
  })
})

describe('service regions by account kind', () => {
  // The marker counts as the first entry of the decoded list. An empty field is an empty list, not
  // the whole country.
  it.each([
    ['engineer, cities', '["北京市","广州市"]', false, ['北京市', '广州市']],
    ['engineer, whole country', '["ALL"]', true, ['全国']],
    ['engineer, none', '', false, []],
  ])('%s', (_case, value, whole, labels) => {
    expect(engineerRegion(value)).toMatchObject({ wholeCountry: whole, labels })
  })

  it.each([
    ['sub-account', '广东省-广州市,北京市-市辖区', [['广东省', '广州市'], ['北京市', '市辖区']]],
    ['company', '广东省-广州市-天河区', [['广东省', '广州市', '天河区']]],
    ['a list as the registration sent it', ['广东省-广州市-天河区'], [['广东省', '广州市', '天河区']]],
  ])('%s', (_case, value, parts) => {
    expect(regionParts(value)).toEqual(parts)
  })
})

describe('identity number masking', () => {
  // 18 characters less the 3 and 4 shown leave 11 stars. At 7 characters those two ends would
  // cover the whole text, so it is all stars.
  it.each([
    ['110101199001011234', '110***********1234'],
    ['11010119900101123X', '110***********123X'],
    ['1234567', '*******'],
    ['', ''],
  ])('%j shows %j', (value, masked) => {
    expect(maskIdNumber(value)).toBe(masked)
  })
})
