// Builds the app and starts the stand-in server on a free port of 127.0.0.1 for the whole run.
import { execSync } from 'node:child_process'
import { buildServer } from '../server/app'

export default async function globalSetup(): Promise<() => Promise<void>> {
  execSync('npx vite build --logLevel error', { stdio: 'inherit' })
  const server = await buildServer({ distDir: 'dist' })
  const address = await server.listen({ host: '127.0.0.1', port: 0 })
  process.env.STANDIN_URL = address
  return async () => {
    await server.close()
  }
}
