// Every endpoint file. A new file: import it here and add it to the list.

import type { EndpointModule } from '../endpoint'
import * as app from './app'
import * as session from './session'

export const endpoints: EndpointModule[] = [app, session]
