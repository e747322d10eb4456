// `npm start`: the built app and the stand-in API on 127.0.0.1.

import { fileURLToPath } from 'node:url'
import { buildServer } from './app'
import { DEMO_SMS_CODE, PHONES, ROLE_TEXT, type Role } from './fixtures'

const port = Number(process.env.PORT ?? 8787)
const distDir = fileURLToPath(new URL('../dist', import.meta.url))
// A demo walked by taps needs the platform's confirmation of a completed order: it comes after 5 s.
const app = buildServer({ distDir, log: true, platformConfirmMs: 5000 })

// The stand-in's SMS gateway is the console; the phone is shortened, the code is what a demo needs.
app.world.onSms = (phone, code) => console.log(`SMS to ${phone.slice(0, 3)}****${phone.slice(-4)}: ${code}`)

try {
  const address = await app.listen({ host: '127.0.0.1', port })
  const lines = (Object.keys(PHONES) as Role[]).map((role) => `  ${PHONES[role]}  ${ROLE_TEXT[role]}`)
  console.log([`Quorva维修 stand-in at ${address}`, 'Demo accounts:', ...lines, `SMS code: ${DEMO_SMS_CODE}`].join('\n'))
} catch (err) {
  console.error(err)
  process.exit(1)
}
