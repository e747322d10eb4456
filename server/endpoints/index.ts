// Every endpoint file. A new file: import it here and add it to the list.

import type { EndpointModule } from '../endpoint'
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

export const endpoints: EndpointModule[] = [stepsDevice, app, session, orders, registration, orderDetail, agreement, grab, messages, certification, invoice, upload, reports, personal, stepsSolution, confirmation, stepsResult]
