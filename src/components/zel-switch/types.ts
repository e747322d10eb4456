export interface SwitchItem {
  title: string
  value: unknown
}

export interface ZelSwitchProps {
  switchArr?: SwitchItem[]
  /** The value of the chosen item. */
  defaultValue?: unknown
  /** "text" shows each title; "icon" the Vant icon the title names. */
  switchType?: 'text' | 'icon'
  /** Frame, the other items' titles and the chosen item's background. */
  defaultColor?: string
  /** The chosen item's title. */
  highColor?: string
}

export interface ZelSwitchEmits {
  /** A tap chose this item. */
  change: [item: SwitchItem]
}
