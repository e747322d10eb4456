/** What a JSON text holds; a text that is no JSON (a value stored by hand, an HTML error page) as it is. */
export function jsonOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}
