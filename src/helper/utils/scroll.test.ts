/*
 * Checks scrollParent on small DOM trees whose overflow-y is set inline. The helper builds the
 * nested boxes, starts the search at the innermost element and reduces the answer to a class name,
 * so a table row can state its result as a plain string or null. The last case gives the scrolling
 * style to the starting element itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { scrollParent } from './scroll'

// The cases share one document body, so the boxes of one must not remain for the next.
afterEach(() => document.body.replaceChildren())

/** Three boxes one inside the other, the outer two with the given overflow; the answer by class. */
function nested(outer: string, middle: string): string | null {
  document.body.innerHTML = `<div class="outer" style="overflow-y: ${outer}"><div class="middle" style="overflow-y: ${middle}"><p class="inner"></p></div></div>`
  return scrollParent(document.querySelector<HTMLElement>('.inner')!)?.className ?? null
}

describe('scrollParent', () => {
  it.each([
    ['the nearest box that scrolls on need', 'auto', 'auto', 'middle'],
    ['a box that always scrolls', 'visible', 'scroll', 'middle'],
    ['past a box that only clips', 'auto', 'hidden', 'outer'],
    ['past a box that overflows', 'scroll', 'visible', 'outer'],
    ['none when no box scrolls', 'visible', 'hidden', null],
  ])('finds %s', (_case, outer, middle, found) => {
    expect(nested(outer, middle)).toBe(found)
  })

  it('never answers the element itself', () => {
    document.body.innerHTML = '<div class="box" style="overflow-y: auto"></div>'
    expect(scrollParent(document.querySelector<HTMLElement>('.box')!)).toBeNull()
  })
})
