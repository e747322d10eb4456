// The two news articles built into the app.

export interface NewsSection {
  /**
   * The section's number as text, such as '01'; the one field that section() makes its caller
   * give.
   */
  titleType: string
  titleContent: string
  /**
   * May hold "<br>" marks, which richLines turns into separate lines.
   */
  content: string
  img: string
  secondTitle: string
  secondContent: string
  thirdTitle: string
  thirdContent: string
  /**
   * Unlike the other parts, this pair gets no empty default from section(), so it stays undefined
   * in sections that do not set it, and sectionParts has to drop undefined as well as ''.
   */
  forTitle?: string
  forContent?: string
}

export interface NewsArticle {
  lead: string
  leadImg: string
  source: string
  sections: NewsSection[]
}

export const HEADLINE = ['医疗设备维修服务', '迈入数字化新阶段']

/**
 * Fills the fields a section leaves out with empty text. The given fields are spread last so that
 * they win over the blanks; with the spread first, the blanks would erase them.
 */
const section = (s: Partial<NewsSection> & Pick<NewsSection, 'titleType'>): NewsSection => ({
  titleContent: '',
  content: '',
  img: '',
  secondTitle: '',
  secondContent: '',
  thirdTitle: '',
  thirdContent: '',
  ...s,
})

export const FIRST_ARTICLE: NewsArticle = {
  lead: '随着医疗机构设备数量的快速增长，设备的日常维护与故障维修成为医院运营中的重要一环。越来越多的医院开始借助线上平台，把报修、派单、维修与结算放到一处完成。',
  leadImg: '/static/news1.svg',
  source: 'Velmora行业观察',
  sections: [
    section({
      titleType: '01',
      titleContent: '报修更快',
      content: '医院的设备科在手机上即可发起报修，<br>工程师在附近就能看到工单。',
      img: '/static/news1.svg',
      secondTitle: '1. 报修流程',
      secondContent: '拍照、录音或录像描述故障，平台自动匹配服务方。',
      thirdTitle: '2. 响应时间',
      thirdContent: '多数工单在半小时内有工程师接单。',
    }),
    section({ titleType: '02', titleContent: '服务透明', content: '维修过程中的检测、方案和配件都留有记录，医院随时可查。' }),
    section({ titleType: '03', titleContent: '结算清楚', content: '每月账单列明每一张工单的金额，确认后即进入结算。' }),
    section({
      titleType: '04',
      titleContent: '工程师成长',
      content: '平台为工程师提供持续的工单来源与培训机会。',
      secondTitle: '1. 技能认证',
      secondContent: '完成认证的工程师可承接更多类型的设备维修。',
      thirdTitle: '2. 积分奖励',
      thirdContent: '完成工单和推荐新工程师都可获得积分。',
      forTitle: '3. 企业合作',
      forContent: '工程师也可以企业身份接单，与企业结算。',
    }),
    section({ titleType: '05', content: '数字化让医疗设备维修更高效，也让每一次服务都有据可查。' }),
  ],
}

/**
 * Lead and lead picture are empty here, and the screen is expected to draw no lead block for this
 * article.
 */
export const SECOND_ARTICLE: NewsArticle = {
  lead: '',
  leadImg: '',
  source: 'Velmora平台公告',
  sections: [section({ titleType: '01', titleContent: '平台服务升级', content: '平台优化了工单推送与消息提醒，<br>工程师可更及时地获知新工单。' })],
}

/** `key` 1 (text or number) is the first article; anything else the second. */
export const articleFor = (key: unknown): NewsArticle => (String(key) === '1' ? FIRST_ARTICLE : SECOND_ARTICLE)

/** Rich text as lines: "<br>" breaks a line, line breaks and tabs count as spaces. */
export const richLines = (text: string | undefined): string[] => (text ? text.replace(/[\r\n\t]/g, ' ').split(/<br\s*\/?>/i) : [])

/** The titled parts of a section that hold text, in order. */
export function sectionParts(s: NewsSection): { text: string; bold: boolean }[] {
  // The order of this list is the order of the result, and the flag marks the titles as bold.
  // titleType and titleContent are not among the parts.
  const parts: [string | undefined, boolean][] = [
    [s.content, false],
    [s.secondTitle, true],
    [s.secondContent, false],
    [s.thirdTitle, true],
    [s.thirdContent, false],
    [s.forTitle, true],
    [s.forContent, false],
  ]
  // Dropping undefined here is what makes the cast to string below hold. A section with just
  // `content` set gives one entry, { text: content, bold: false }.
  return parts.filter(([t]) => t !== undefined && t !== '').map(([text, bold]) => ({ text: text as string, bold }))
}
