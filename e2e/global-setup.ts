// Builds the app into a folder of this run's own and starts the stand-in server on a free port of
// 127.0.0.1, so that several runs can share the machine.
import { execSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { buildServer } from '../server/app'

export default async function globalSetup(): Promise<() => Promise<void>> {
  const distDir = `test-results/dist-${process.pid}`
  execSync(`npx vite build --logLevel error --outDir ${distDir} --emptyOutDir`, { stdio: 'inherit' })
  const server = await buildServer({ distDir })
  const address = await server.listen({ host: '127.0.0.1', port: 0 })
  process.env.STANDIN_URL = address
  return async () => {
    await server.close()
    rmSync(distDir, { recursive: true, force: true })
  }
}
