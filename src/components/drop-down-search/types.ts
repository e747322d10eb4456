/** One entry of the list; `label` is shown, the whole entry goes back when chosen. */
export interface SearchEntry {
  label: string
  [field: string]: unknown
}

export interface DropDownSearchProps {
  /** The pop-up is open. */
  sparePartsSelectionlistShow?: boolean
  list?: SearchEntry[]
  /** The search text when the control is set up. */
  keyword?: string
}

export interface DropDownSearchEmits {
  /** Always false: the pop-up closed by a choice or a tap beside it. */
  'update:sparePartsSelectionlistShow': [open: false]
  /** The chosen entry and its position; raised after the close. */
  'confirm:sparePartsSelectionlistShow': [entry: SearchEntry, index: number]
  /** Both raised on every change of the search text, with the whole text. */
  'update:keyword': [text: string]
  onpinput: [text: string]
}

/** The list's scroll that brings the entry above the last chosen one to the top. */
export const SCROLL_MS = 1300
export const SEARCH_PLACEHOLDER = '请输入搜索关键字'
