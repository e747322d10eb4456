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

export const endpoints: EndpointModule[] = [app, session, orders, registration, orderDetail, agreement, grab, messages, certification, invoice, upload]
