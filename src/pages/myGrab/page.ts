// "我的抢单": the grabs the engineer has sent, ten a page.
import { createRecordsPage } from '@/features/records/records'

export const createMyGrabPage = () => createRecordsPage('repairGrabList')

export type MyGrabPage = ReturnType<typeof createMyGrabPage>
