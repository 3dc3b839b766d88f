import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import { earlyRealmOpenScript } from './src/core/storage/earlyRealmOpen.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

/** The screen of a game, loaded at its game home. */
const gameScreenModule = /\/src\/games\/[a-z]+\/[A-Za-z]+Game\.vue$/

/** The service clients' modules; the session start is taken by the entry itself. */
const serviceClientModule = /\/src\/(core\/appServices\.ts|services\/(ads|attribution|consent|notifications|performance)\/|services\/analytics\/(?!sessionStart\.ts))/

/**
 * Notes the modules the entry imports statically (the code before the home list), so that the
 * chunking can keep them in one chunk beside the service clients' own.
 */
function entryModules(): { plugin: Plugin; has(id: string): boolean } {
  const reached = new Set<string>()
  return {
    has: (id) => reached.has(id),
    plugin: {
      name: 'entry-modules',
      apply: 'build',
      buildEnd() {
        const entry = [...this.getModuleIds()].find((id) => id.endsWith('/src/main.ts'))
        const pending = entry ? [entry] : []
        while (pending.length > 0) {
          const id = pending.pop()!
          if (reached.has(id) || serviceClientModule.test(id)) continue
          reached.add(id)
          pending.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
      },
    },
  }
}

const entry = entryModules()

/**
 * Nearly every function of the scripts that run before the home list is called on the way to it,
 * and of a game's screen on Play: the magic comment has V8 compile them all while it parses the
 * script off the main thread, instead of one by one on the main thread at their first call.
 */
function compileStartupEagerly(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n'
  return {
    name: 'compile-startup-eagerly',
    apply: 'build',
    // Last: minification would drop the comment, and the preload rewrite replaces the code.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []))
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        // The page's own scripts: an entry that only imports others is left out of the bundle and
        // the page names those scripts itself.
        const page = bundle['index.html']
        const html = page?.type === 'asset' ? String(page.source) : ''
        const named = [...html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((match) => match[1])
        const pending = chunks.filter((chunk) => chunk.isEntry || named.includes(chunk.fileName))
        const startup = new Set<string>()
        while (pending.length > 0) {
          const chunk = pending.pop()!
          if (startup.has(chunk.fileName)) continue
          startup.add(chunk.fileName)
          for (const name of chunk.imports) if (byName.has(name)) pending.push(byName.get(name)!)
        }
        // A game's screen loads at its game home and runs nearly all of its code on Play: compiled
        // while it is parsed, the board's first task compiles nothing. Only the code that nothing
        // but the screens uses goes with them (start-up loads the rest lazily); libraries stay lazy.
        const importers = new Map<string, string[]>()
        for (const chunk of chunks) {
          for (const name of [...chunk.imports, ...chunk.dynamicImports]) importers.set(name, [...(importers.get(name) ?? []), chunk.fileName])
        }
        const screens = new Set(chunks.filter((chunk) => chunk.facadeModuleId && gameScreenModule.test(chunk.facadeModuleId)).map((chunk) => chunk.fileName))
        for (let grown = true; grown; ) {
          grown = false
          for (const chunk of chunks) {
            const users = importers.get(chunk.fileName) ?? []
            if (screens.has(chunk.fileName) || startup.has(chunk.fileName) || users.length === 0 || chunk.moduleIds.every((id) => id.includes('/node_modules/'))) continue
            if (users.every((user) => screens.has(user))) {
              screens.add(chunk.fileName)
              grown = true
            }
          }
        }
        for (const name of [...startup, ...screens]) {
          const chunk = byName.get(name)!
          if (!chunk.code.startsWith(hint)) chunk.code = hint + chunk.code
        }
      },
    },
  }
}

/** The page opens the web store's database in its head, while the scripts load. */
function openStoreEarly(): Plugin {
  return {
    name: 'open-store-early',
    transformIndexHtml: () => [{ tag: 'script', children: earlyRealmOpenScript(), injectTo: 'head' }],
  }
}

/**
 * The UI font's Latin file is asked for by the page's head, beside the scripts: found only once the
 * style sheet has styled the page, it came while the scripts were parsed and had the page laid out
 * a second time then.
 */
function preloadUiFont(): Plugin {
  return {
    name: 'preload-ui-font',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const font = Object.values(bundle ?? {}).find((file) => /\/nunito-latin-wght-normal-[^/]+\.woff2$/.test(file.fileName))
        if (!font) return []
        return [{ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `/${font.fileName}` }, injectTo: 'head-prepend' }]
      },
    },
  }
}

export default defineConfig({
  plugins: [vue({ features: { optionsAPI: false } }), openStoreEarly(), preloadUiFont(), compileStartupEagerly(), entry.plugin],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
  },
  worker: { format: 'es' },
  // The Marble Merge screen's chunk carries its marble pictures (about 470 kB of PNG data) and loads
  // only with that screen; no chunk of the app's start comes near this.
  build: {
    chunkSizeWarningLimit: 700,
    // Every web view the app runs in preloads modules itself. Without the polyfill the entry is left
    // empty, and the page loads the start-up scripts as its own: one script's hop fewer before the list.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // The service clients load as one chunk after the home list, so that they are created in the
        // order core/appServices imports them; split up, each shared piece would run first.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            // Vue apart from the app's own start-up code: the page parses the two scripts at
            // once, on two threads, instead of one after the other.
            { name: 'vue', test: /\/node_modules\/@vue\//, priority: 3 },
            { name: 'appServices', test: serviceClientModule, priority: 2 },
            { name: 'index', test: (id) => entry.has(id), priority: 1 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts', 'src/**/*.test.ts'],
    testTimeout: 20000,
    // Expected errors are asserted by the tests that cause them; a failing test still shows its log.
    silent: 'passed-only',
  },
})
