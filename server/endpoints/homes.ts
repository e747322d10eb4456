// The older road's home pages: the online switch, and a company's engineers for the assign page.
// The pool list itself is answered with the older order road (older-orders.ts).

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import { ACCOUNTS, PHONES } from '../fixtures'

export const handlers: Handlers = {
  // type 2 flips the account's online state, which `repair_center_info` then answers.
  repair_assign_status: signedIn(({ account, fields }) => {
    if (text(fields.type) !== '2') return fail(-1, '参数错误')
    account.info.is_online = text(account.info.is_online) === '1' ? 0 : 1
    return ok({ repair_info: { is_online: account.info.is_online } })
  }),

  repair_child_list: signedIn(({ world, account }) => ok((world.state.homes.engineers[String(account.id)] ?? []).map((e) => ({ ...e })))),
}

/** One engineer of a company account, as `repair_child_list` answers it. */
export interface HomeEngineer {
  name: string
  login_phone: string
  repair_id: number
}

export interface HomeState {
  /** A company's engineers, by the company account's id. */
  engineers: Record<string, HomeEngineer[]>
}

function homeSeed(): HomeState {
  return {
    engineers: {
      [String(ACCOUNTS.company.id)]: [
        { name: ACCOUNTS.subAccount.user_chinese_name, login_phone: PHONES.subAccount, repair_id: ACCOUNTS.subAccount.id },
        { name: '陈刚', login_phone: '13800000031', repair_id: 31 },
      ],
    },
  }
}

/** This file's slice of the world. The older road's home pages: a company's engineers for the assign page. */
export function seed(): { homes: HomeState } {
  return { homes: homeSeed() }
}
