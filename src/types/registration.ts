/** One entry of a work history, as the registration forms collect it. */
export interface WorkEntry {
  [field: string]: unknown
}
