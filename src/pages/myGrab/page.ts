// "我的抢单": the grabs the engineer has sent, ten a page.
import { createRecordsPage, type GrabRecord } from '@/features/records/records'

export const createMyGrabPage = () => createRecordsPage<GrabRecord>('repairGrabList')

export type MyGrabPage = ReturnType<typeof createMyGrabPage>
