// Every key the app keeps in the phone's key-value store.

export const StorageKeys = {
  /** The login token the client sends with every request. */
  token: 'token',
  /** Someone has signed in on this phone; the launch reads it, the server never confirms it. */
  tokens: 'tokens',
  login_phone: 'login_phone',
  login_name: 'login_name',
  user_type: 'user_type',
  /** 1 for a company's sub-account, else 0. */
  pid: 'pid',
  isAssign: 'isAssign',
  user_chinese_name: 'user_chinese_name',
  /** A quick sign-up has just been completed: the board prompts once. */
  guideSign: 'guideSign',
  agreementExpire: 'agreementExpire',
  agreementUrl: 'agreementUrl',
  phone_loginlistdata2: 'phone_loginlistdata2',
  searchRecord_friend: 'searchRecord_friend',
  receipterDetail: 'receipterDetail',
  problem: 'problem',
  Versionnumber: 'Versionnumber',
  is_assign: 'is_assign',
  payAgreement: 'payAgreement',
  coordinate: 'coordinate',
  login_email: 'login_email',
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]

/** Marks kept per order by the older order detail page. */
export const repairOrderMarkKey = (id: string | number) => `repair_order_idWx${id}`
export const ordersActionMarkKey = (id: string | number) => `orders_action_idWx${id}`
