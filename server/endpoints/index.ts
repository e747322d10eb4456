// Every endpoint file. A new file: import it here and add it to the list.

import type { EndpointModule } from '../endpoint'
import { seedCore } from '../fixtures'
import * as app from './app'
import * as session from './session'
import * as orders from './orders'
import * as registration from './registration'
import * as orderDetail from './order-detail'
import * as grab from './grab'
import * as messages from './messages'
import * as certification from './certification'
import * as invoice from './invoice'
import * as agreement from './agreement'
import * as upload from './upload'
import * as confirmation from './confirmation'
import * as personal from './personal'
import * as stepsDevice from './steps-device'
import * as reports from './reports'
import * as stepsSolution from './steps-solution'
import * as stepsResult from './steps-result'
import * as profile from './profile'
import * as subaccounts from './subaccounts'
import * as quotes from './quotes'
import * as earnings from './earnings'
import * as homes from './homes'
import * as olderOrders from './older-orders'
import * as olderDetail from './older-detail'
import * as enterprise from './enterprise'

export const endpoints: EndpointModule[] = [stepsDevice, app, session, orders, registration, orderDetail, agreement, grab, messages, certification, invoice, upload, reports, personal, stepsSolution, confirmation, stepsResult, olderOrders, homes, earnings, quotes, olderDetail, enterprise, subaccounts, profile]

/** The world: the accounts and orders every feature reads, and each endpoint file's own slice. */
export type WorldState = ReturnType<typeof seedCore> & ReturnType<typeof profile.seed> & ReturnType<typeof registration.seed> & ReturnType<typeof orderDetail.seed> & ReturnType<typeof grab.seed> & ReturnType<typeof messages.seed> & ReturnType<typeof invoice.seed> & ReturnType<typeof upload.seed> & ReturnType<typeof reports.seed> & ReturnType<typeof stepsDevice.seed> & ReturnType<typeof stepsSolution.seed> & ReturnType<typeof stepsResult.seed> & ReturnType<typeof olderOrders.seed> & ReturnType<typeof homes.seed> & ReturnType<typeof earnings.seed> & ReturnType<typeof olderDetail.seed> & ReturnType<typeof quotes.seed>

/** Fresh records at every reset: a deep copy, so no record of a world shares an object with a seed
 *  table of a module (a handler changing one would change every later reset). */
export function seedWorld(): WorldState {
  const core = seedCore()
  return structuredClone({ ...core, ...profile.seed(core.accounts), ...registration.seed(), ...orderDetail.seed(), ...grab.seed(), ...messages.seed(), ...invoice.seed(), ...upload.seed(), ...reports.seed(), ...stepsDevice.seed(), ...stepsSolution.seed(), ...stepsResult.seed(), ...olderOrders.seed(), ...homes.seed(), ...earnings.seed(), ...olderDetail.seed(), ...quotes.seed() })
}
