type Carrier = <T>(pending: Promise<T>) => Promise<T>

// The installed stack's: a load's arrival is an answer to the page that asked for it.
let carry: Carrier = (pending) => pending

/** The installs hand the stack's carrier over, so that a load awaited in a late handling stays one. */
export function carryLoads(carrier: Carrier): void {
  carry = carrier
}

/** Loads a module on its first use and keeps it; a failed load is forgotten, so a later use tries again. */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null
      throw error
    })
    return carry(loading)
  }
}
