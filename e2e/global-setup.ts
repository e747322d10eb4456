// Builds the app once into a folder of this run's own; each worker serves it from a stand-in of its
// own (e2e/standin.ts), so several runs and workers can share the machine. Beside it goes what the
// build put in each chunk, for the tests of the build's output.
import { rmSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { build, type Plugin } from 'vite'

/** A chunk as the build planned it: its modules, each with the modules it imports. */
export interface BuiltChunk {
  fileName: string
  name: string
  isEntry: boolean
  imports: string[]
  modules: Record<string, string[]>
  /** The modules each of its modules loads lazily (`import()`), as the build resolved them. */
  lazy: Record<string, string[]>
}

/** Writes each chunk's modules and the modules each of them imports, at once and lazily. */
function recordChunks(file: string): Plugin {
  return {
    name: 'record-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: BuiltChunk[] = []
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue
        const modules = Object.fromEntries(out.moduleIds.map((id) => [id, [...(this.getModuleInfo(id)?.importedIds ?? [])]]))
        const lazy = Object.fromEntries(out.moduleIds.map((id) => [id, [...(this.getModuleInfo(id)?.dynamicallyImportedIds ?? [])]]))
        chunks.push({ fileName: out.fileName, name: out.name, isEntry: out.isEntry, imports: out.imports, modules, lazy })
      }
      writeFileSync(file, JSON.stringify(chunks))
    },
  }
}

export default async function globalSetup(): Promise<() => void> {
  const distDir = resolve(`test-results/dist-${process.pid}`)
  const chunksFile = `${distDir}.chunks.json`
  await build({ logLevel: 'error', plugins: [recordChunks(chunksFile)], build: { outDir: distDir, emptyOutDir: true } })
  process.env.STANDIN_DIST = distDir
  process.env.STANDIN_CHUNKS = chunksFile
  return () => {
    rmSync(distDir, { recursive: true, force: true })
    rmSync(chunksFile, { force: true })
  }
}
