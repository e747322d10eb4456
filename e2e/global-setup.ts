// Builds the app once into a folder of this run's own; each worker serves it from a stand-in of its
// own (e2e/standin.ts), so several runs and workers can share the machine.
import { execSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'

export default function globalSetup(): () => void {
  const distDir = resolve(`test-results/dist-${process.pid}`)
  execSync(`npx vite build --logLevel error --outDir ${distDir} --emptyOutDir`, { stdio: 'inherit' })
  process.env.STANDIN_DIST = distDir
  return () => rmSync(distDir, { recursive: true, force: true })
}
