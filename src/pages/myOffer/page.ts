// "我的报价": the quotes the engineer has sent, ten a page, each with its board and its detail.
import { createRecordsPage, quoteActions } from '@/features/records/records'

export const createMyOfferPage = () => ({ ...createRecordsPage('repairQuoteList'), ...quoteActions() })

export type MyOfferPage = ReturnType<typeof createMyOfferPage>
