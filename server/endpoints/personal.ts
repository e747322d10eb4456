// The personal centre: the account's invitation address, whose last part is its invite code.

import { ok, signedIn, type Handlers } from '../endpoint'

/** Where an invitation leads; the app shows only what follows "inviteCode=". */
export const INVITE_BASE = 'https://share.quorva.example/register'

/** One code per account, stable across resets. */
export const inviteCodeOf = (accountId: number) => `QV${String(accountId).padStart(6, '0')}`

export const handlers: Handlers = {
  inviteUrl: signedIn(({ account }) => ok(`${INVITE_BASE}?inviteCode=${inviteCodeOf(account.id)}`)),
}
