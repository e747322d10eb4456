// The address rule of the app's web view: which pages may be framed, and how tightly.
// Server-given addresses are outside input, so the frame takes only https pages and the app's own
// origins (the stand-in server in development and tests), always sandboxed.

/** Signing pages need scripts, forms and pop-ups; without allow-top-navigation they cannot move the app. */
const SANDBOX_OUTSIDE = 'allow-scripts allow-forms allow-same-origin allow-popups'
/** A page of the app's own origin would reach the app's storage with allow-same-origin: it runs opaque. */
const SANDBOX_OWN = 'allow-scripts allow-forms allow-popups'

export interface WebViewTarget {
  src: string
  sandbox: string
}

/** The origin the app is served from. */
export function pageOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin
}

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/**
 * The frame's address and sandbox for an address, or null when it must not be loaded.
 * `ownOrigins` are origins of the app's own servers besides the page's (the API host);
 * an address that is a path ("/x") is one of the page's own.
 */
export function webViewTarget(address: unknown, ownOrigins: readonly string[] = []): WebViewTarget | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  const text = address.trim()
  const base = pageOrigin()
  // A path of the page's own ("/x", not "//host/x") or a whole address; any other text is none.
  const ownPath = /^\/(?!\/)/.test(text)
  let url: URL
  try {
    url = ownPath && base ? new URL(text, base) : new URL(text)
  } catch {
    return null
  }
  if (url.username || url.password) return null
  const own = new Set([base, ...ownOrigins.map(originOf)].filter((o) => o && o !== 'null'))
  if (own.has(url.origin)) return { src: url.href, sandbox: SANDBOX_OWN }
  if (url.protocol === 'https:') return { src: url.href, sandbox: SANDBOX_OUTSIDE }
  return null
}
