export type SelectOption = Record<string, unknown>

export interface SelectCyProps {
  options?: SelectOption[]
  /** The option field shown and looked up. */
  slabel?: string
  /** The option field collected as the value. */
  svalue?: string
  /** Chosen labels given by the page; an empty list clears both chosen lists without `change`. */
  value?: string[]
  placeholder?: string
  showplaceholder?: boolean
  disabled?: boolean
  /** A removal mark on each chosen label. */
  showValueClear?: boolean
  /** A mark that clears every choice. */
  showClearIcon?: boolean
  zindex?: number
  /** Raise `scrolltolower` when the option list is scrolled to its end. */
  isPaging?: boolean
}

/** Handed with `change`: the page may refuse the choice that raised it. */
export interface SelectCyChange {
  /** Drops that choice: the lists go back to what they were before it, with no further `change`. */
  refuse(): void
}

export interface SelectCyEmits {
  change: [values: unknown[], labels: string[], control: SelectCyChange]
  scrolltolower: []
}

export interface SelectCyExpose {
  /** Closes the option list. */
  close(): void
}
