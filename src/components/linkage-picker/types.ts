/** One place of the first level with the places of the second level under it. */
export interface LinkageEntry {
  label: string
  value: string
  children?: LinkageEntry[]
}

export interface LinkageChoice {
  /** The chosen names of every level joined by "-". */
  label: string
  /** The values of the chosen entries, level by level. */
  value: string[]
  /** The positions of the chosen entries. */
  index: number[]
}

export interface LinkagePickerExpose {
  show(): void
}
