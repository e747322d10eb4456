// The withdrawal rules: fixed text, no data and no actions.

import { plainPage } from '@/platform/shell/usePage'

export interface RuleSection {
  heading: string
  items: string[]
}

const RULE_SECTIONS: RuleSection[] = [
  {
    heading: '一、推荐关系',
    items: ['工程师注册时填写推荐人的邀请码，即与推荐人建立推荐关系；推荐关系建立后不可更改。'],
  },
  {
    heading: '二、积分的产生',
    items: [
      '1. 工程师完成的工单结算后，结算金额以积分形式计入账户。',
      '2. 推荐人可获得被推荐工程师已完成工单金额一定比例的推荐奖励积分。',
      '3. 工单须经医院验收确认后方可产生积分，未验收的工单不产生积分。',
      '4. 积分保留小数点后两位。',
      '5. 积分未按时到账的，请联系平台客服处理。',
    ],
  },
  {
    heading: '三、提现申请',
    items: [
      '1. 会员须完成注册及实名认证后方可申请提现。',
      '2. 会员可在“提现”页面查看积分并提交提现申请。',
      '3. 提现银行卡须为会员本人名下的银行卡。',
      '4. 1积分等于1元人民币。',
    ],
  },
  {
    heading: '四、款项支付',
    items: ['1. 提现申请审核通过后，平台将在60个自然日内完成款项支付。', '2. 提现产生的税费及手续费由会员自行承担。'],
  },
  {
    heading: '五、其他说明',
    items: ['1. 请妥善保管账户及密码，因会员自身原因造成的损失由会员承担。', '2. 平台有权根据运营情况调整本细则，调整后的细则自公布之日起生效。'],
  },
]

export function createWithdrawalRulesPage() {
  return plainPage({ sections: RULE_SECTIONS })
}
