// The seed of the world. Functions, so every reset gets fresh records.

import type { Account, Order, WorldConfig, WorldState } from './world'

export const DEMO_SMS_CODE = '123456'

/** 2031-01-01 00:00 in Shanghai, in seconds: far enough ahead to stay valid. */
export const AGREEMENT_EXPIRE = Date.UTC(2030, 11, 31, 16) / 1000

export const AGREEMENT_BASE = 'https://agreement.velmora.example/contract'

/** The seeded phones by role, for tests and the start banner. */
export const PHONES = {
  engineer: '13800000001',
  company: '13800000002',
  manufacturer: '13800000003',
  subAccount: '13800000004',
  uncertified: '13800000005',
} as const

export type Role = keyof typeof PHONES

/** A fixed token per seeded account, for tests that start signed in. */
export const SEED_TOKENS: Record<Role, string> = {
  engineer: 'seed-token-engineer',
  company: 'seed-token-company',
  manufacturer: 'seed-token-manufacturer',
  subAccount: 'seed-token-sub-account',
  uncertified: 'seed-token-uncertified',
}

export const ROLE_TEXT: Record<Role, string> = {
  engineer: '工程师',
  company: '维修公司',
  manufacturer: '厂家',
  subAccount: '子账号',
  uncertified: '未认证工程师',
}

type AccountSeed = Pick<Account, 'id' | 'name' | 'user_chinese_name' | 'user_type' | 'pid' | 'isAssign'> & Partial<Account>

const ACCOUNTS: Record<Role, AccountSeed> = {
  engineer: { id: 3, name: '张工', user_chinese_name: '张伟', user_type: 1, pid: 0, isAssign: 1 },
  // The sub-account's parent: its id is the sub-account's pid.
  company: { id: 7, name: '安康维修', user_chinese_name: '安康医疗设备维修有限公司', user_type: 2, pid: null, isAssign: 1 },
  manufacturer: { id: 9, name: '瑞迈医疗', user_chinese_name: '瑞迈医疗器械有限公司', user_type: 3, pid: null, isAssign: 1 },
  subAccount: { id: 12, name: '李工', user_chinese_name: '李强', user_type: 1, pid: 7, isAssign: 1 },
  uncertified: { id: 15, name: '王工', user_chinese_name: '王芳', user_type: 1, pid: 0, isAssign: 0 },
}

function account(role: Role): Account {
  const seed = ACCOUNTS[role]
  return {
    phone: PHONES[role],
    agreementExpire: AGREEMENT_EXPIRE,
    agreementUrl: `${AGREEMENT_BASE}/${seed.id}.pdf`,
    point: 0,
    tokens: [SEED_TOKENS[role]],
    info: {},
    ...seed,
  }
}

/** Orders by orders_id; the order endpoints add their seed here. */
function orders(): Record<string, Order> {
  return {}
}

export function seedWorld(): WorldState {
  const accounts: Record<string, Account> = {}
  for (const role of Object.keys(PHONES) as Role[]) accounts[PHONES[role]] = account(role)
  return { accounts, orders: orders() }
}

export function seedConfig(): WorldConfig {
  return { updateApp: { versionCode: '2.1.16', downloadUrl: null, versionType: '' } }
}
