/*
 * Checks which rows the virtual list draws, how long it makes itself and how far it moves the
 * drawn rows. The heights come from getters put on the element prototype, so `mountList` installs
 * them before it mounts. A test then scrolls or replaces the items through the returned handle,
 * which waits for the redraw after a scroll, while a replaced list needs `settle` by hand. The
 * last test follows the resize observers until the list is unmounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import VirtualList from './VirtualList.vue'

interface Row {
  id: string
  n: number
}

const rowsOf = (count: number): Row[] => Array.from({ length: count }, (_, n) => ({ id: `o${n}`, n }))

// happy-dom lays nothing out: the scroller shows 300 px, and every row drawn measures `rowHeight`.
let rowHeight = 100
/**
 * A drawn row is known by its `data-index` attribute, and all other elements measure 0.
 * `rowHeight` is read at each measurement, so a test can set it before mounting.
 */
function layOut() {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('scroller') ? 300 : 0
  })
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : rowHeight
  })
}

let mounted: VueWrapper | null = null
// Unmounts while the faked heights still stand, then puts everything back. A test that unmounts by
// itself sets `mounted` to null, so this step is skipped.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  rowHeight = 100
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/** The list inside a scrolling box, each row drawn as "index:n"; `items` may be changed afterwards. */
async function mountList(list: Row[]) {
  layOut()
  // A shallow ref reacts to a new list, not to a change inside it, so a test assigns
  // `items.value`.
  const items = shallowRef(list)
  const Host = defineComponent({
    setup: () => () =>
      h('div', { class: 'scroller', style: 'overflow-y: auto' }, [
        h(VirtualList<Row>, { items: items.value, itemKey: (r: Row) => r.id, estimateSize: 100, overscan: 2 }, { default: ({ item, index }: { item: Row; index: number }) => h('p', { class: 'row' }, `${index}:${item.n}`) }),
      ]),
  })
  mounted = mount(Host, { attachTo: document.body })
  await settle()
  const w = mounted
  return {
    items,
    shown: () => w.findAll('.row').map((r) => r.text()),
    height: () => (w.find('.virtual-list').element as HTMLElement).style.height,
    shift: () => (w.find('.virtual-rows').element as HTMLElement).style.transform,
    scrollTo: async (top: number) => {
      const box = w.find('.scroller').element as HTMLElement
      box.scrollTop = top
      // The event is sent by hand so that the list's scroll handling runs whether or not setting
      // `scrollTop` raises one.
      box.dispatchEvent(new Event('scroll'))
      await settle()
    },
  }
}

/**
 * One tick for the render, and another for a redraw that the measured heights may cause.
 */
const settle = async () => {
  await nextTick()
  await nextTick()
}

const texts = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${from + i}:${from + i}`)

describe('the rows it draws', () => {
  it('draws only the rows in view and the overscan after them, in a list as long as all its rows', async () => {
    const list = await mountList(rowsOf(1000))
    // 300 px hold three rows of 100, and the overscan adds two after them: 0 to 4. Nothing stands
    // before row 0.
    expect(list.shown()).toEqual(texts(0, 4))
    expect(list.height()).toBe('100000px')
  })

  it('draws the rows a scroll brings into view, moved down to where they stand', async () => {
    const list = await mountList(rowsOf(1000))
    await list.scrollTo(2000)
    // At 2000 px the view holds rows 20 to 22; two more on each side give 18 to 24. The shift is
    // the height of the 18 rows above, 1800 px.
    expect(list.shown()).toEqual(texts(18, 24))
    expect(list.shift()).toBe('translateY(1800px)')
  })

  it('measures each row it draws: taller rows make the list longer', async () => {
    rowHeight = 150
    const list = await mountList(rowsOf(1000))
    // The five rows the estimate first drew are measured; then four of 150 px fill the view.
    expect(list.shown()).toEqual(texts(0, 3))
    // Five rows count with their measured 150 px, though only four are still drawn; the other 995
    // keep the estimate, 100250 px in all.
    expect(list.height()).toBe(`${5 * 150 + 995 * 100}px`)
  })

  it.each([
    ['a shorter list', rowsOf(3), ['0:0', '1:1', '2:2'], '300px'],
    ['an empty list', [], [], '0px'],
  ])('draws %s given in place of the first', async (_case, next, shown, height) => {
    const list = await mountList(rowsOf(1000))
    list.items.value = next
    await settle()
    expect(list.shown()).toEqual(shown)
    expect(list.height()).toBe(height)
  })
})

describe('what it leaves behind', () => {
  it('watches no element once it has gone', async () => {
    // Every element a resize observer watches, until it is unobserved or its observer disconnected.
    const watched = new Set<string>()
    let next = 0
    class Watching extends ResizeObserver {
      /**
       * Numbers each observer, so an element watched by two of them gives two entries.
       */
      private id = next++
      observe(target: Element, options?: ResizeObserverOptions) {
        watched.add(`${this.id}:${target.className}`)
        super.observe(target, options)
      }
      unobserve(target: Element) {
        watched.delete(`${this.id}:${target.className}`)
        super.unobserve(target)
      }
      disconnect() {
        // The colon belongs to the prefix: without it observer 1 would also clear the entries of
        // observer 10.
        for (const w of [...watched]) if (w.startsWith(`${this.id}:`)) watched.delete(w)
        super.disconnect()
      }
    }
    // Has to be in place before mounting, so that the observers the list creates are the counting
    // ones.
    vi.stubGlobal('ResizeObserver', Watching)
    await mountList(rowsOf(10))
    // Without this check the test would also pass if nothing had ever been watched.
    expect(watched.size).toBeGreaterThan(0)
    mounted?.unmount()
    mounted = null
    expect([...watched]).toEqual([])
  })
})
