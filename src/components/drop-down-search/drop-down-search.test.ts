/*
 * Drives the search pop-up through the DOM by tapping rows, overlay and input, and checks the
 * events, their order and the animated scroll to the last choice. Nodes are looked up from the
 * document, so each case depends on the previous control having been unmounted. Timers are faked
 * throughout, and row positions are put in by hand before a scroll is measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DropDownSearch from './drop-down-search.vue'
import type { SearchEntry } from './types'

const PARTS: SearchEntry[] = ['球管', '探测器', '高压发生器', '准直器', '滤线栅', '机架', '床板'].map((label, i) => ({ label, id: i + 10 }))
const ROW = 44

/**
 * One log for both events, in order of arrival; the wrapper's own record keeps a list per event
 * name and would not show which came first.
 */
let order: string[]
function mountSearch(list = PARTS) {
  order = []
  // The update handler only logs, so the show prop stays true after a choice until reopen lowers
  // it.
  return mount(DropDownSearch, {
    props: {
      list,
      keyword: '球',
      sparePartsSelectionlistShow: true,
      'onUpdate:sparePartsSelectionlistShow': (v: boolean) => void order.push(`update:${v}`),
      'onConfirm:sparePartsSelectionlistShow': (e: SearchEntry, i: number) => void order.push(`confirm:${e.label}:${i}`),
    },
    attachTo: document.body,
  })
}
type W = ReturnType<typeof mountSearch>

let w: W
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Unmounting comes before the real timers return, so anything the control clears on its way out
  // still meets the fake ones. A control left mounted would leave its rows in the body for the
  // next case to find.
  w?.unmount()
  vi.useRealTimers()
})

const rows = () => [...document.querySelectorAll<HTMLElement>('.drop-down-search__row')]
const list = () => document.querySelector<HTMLElement>('.drop-down-search__list')!

/** Rows of a fixed height, as the screen lays them out. */
function layOut() {
  // Without layout each offsetTop would read 0. Row i is placed at i * 44, so the entry above the
  // fifth, index 3, stands at 132. The values sit on the current nodes, so the rows must already
  // be rendered.
  rows().forEach((row, i) => Object.defineProperty(row, 'offsetTop', { configurable: true, value: i * ROW }))
  let top = 0
  // Makes scrollTop a plain stored number that is not limited by a scrollable height.
  Object.defineProperty(list(), 'scrollTop', { configurable: true, get: () => top, set: (v: number) => void (top = v) })
}

async function reopen(w: W) {
  // The prop has to drop to false first; setting true over true would be no change and would not
  // count as an opening.
  await w.setProps({ sparePartsSelectionlistShow: false })
  await w.setProps({ sparePartsSelectionlistShow: true })
  await nextTick()
}

describe('choosing', () => {
  it('closes first and then confirms the entry with its position', async () => {
    w = mountSearch()
    await nextTick()
    rows()[2].click()
    expect(order).toEqual(['update:false', 'confirm:高压发生器:2'])
  })

  it('a tap beside the pop-up only closes it', async () => {
    w = mountSearch()
    await nextTick()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(order).toEqual(['update:false'])
  })
})

describe('the scroll to the last choice', () => {
  it('brings the entry above the fifth to the top over 1300 ms when the page opens it again', async () => {
    w = mountSearch()
    await nextTick()
    rows()[4].click()
    layOut()
    await reopen(w)
    // 600 ms is inside the 1300 ms scroll, so the list must be strictly between 0 and 132. The
    // further 800 ms make 1400 and pass its end.
    await vi.advanceTimersByTimeAsync(600)
    const midway = list().scrollTop
    expect(midway).toBeGreaterThan(0)
    expect(midway).toBeLessThan(3 * ROW)
    await vi.advanceTimersByTimeAsync(800)
    expect(list().scrollTop).toBe(3 * ROW)
  })

  it('does not move after a choice of the first entry, nor before any choice', async () => {
    w = mountSearch()
    await nextTick()
    layOut()
    await reopen(w)
    await vi.advanceTimersByTimeAsync(1400)
    expect(list().scrollTop).toBe(0)
    // The first entry has none above it, so the list stays at 0 even though a choice was made.
    rows()[0].click()
    await reopen(w)
    await vi.advanceTimersByTimeAsync(1400)
    expect(list().scrollTop).toBe(0)
  })
})

describe('searching', () => {
  it('raises both events with the whole text and leaves the rows to the page', async () => {
    w = mountSearch()
    await nextTick()
    const input = document.querySelector<HTMLInputElement>('.drop-down-search__search input')!
    expect(input.value).toBe('球')
    expect(input.placeholder).toBe('请输入搜索关键字')
    input.value = '球管'
    // Assigning value raises no event by itself; the control learns of the new text from this one.
    input.dispatchEvent(new Event('input'))
    await nextTick()
    expect(w.emitted('update:keyword')).toEqual([['球管']])
    expect(w.emitted('onpinput')).toEqual([['球管']])
    // All seven rows remain although the text matches one: the control does not filter, and the
    // list shrinks only when the page passes a shorter one.
    expect(rows()).toHaveLength(PARTS.length)
    await w.setProps({ list: PARTS.slice(0, 1) })
    await vi.advanceTimersByTimeAsync(400)
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['球管'])
  })
})
