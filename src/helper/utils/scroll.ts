// Where a screen's content scrolls: the page body the frame draws, or a scrolling box inside it.

/** The nearest ancestor whose content scrolls (overflow-y auto or scroll), or null when none does. */
export function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (/^(auto|scroll)$/.test(getComputedStyle(node).overflowY)) return node
  }
  return null
}
