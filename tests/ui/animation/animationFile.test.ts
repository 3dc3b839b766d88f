/*
 * Checks how readAnimationFile turns raw bytes into animation ids, state machine inputs and the
 * assets of one animation. Two cases read committed .lottie files from disk, so they also pin the
 * ids and input names stored there. The others build small zip archives or JSON documents in
 * memory. The closing table feeds malformed input and expects a throw instead of partial contents.
 */
import { readFileSync } from 'node:fs'
import { strToU8, zipSync } from 'fflate'
import { describe, expect, it } from 'vitest'
import { readAnimationFile } from '@/ui/animation/animationFile'

/**
 * Relative paths resolve against the working directory, so the run has to start at the project
 * root.
 */
const committed = (path: string) => new Uint8Array(readFileSync(path))
/** An archive of JSON entries; byte entries go in as they are. */
const zip = (files: Record<string, unknown>) =>
  zipSync(
    Object.fromEntries(
      Object.entries(files).map(([name, entry]) => [name, entry instanceof Uint8Array ? entry : strToU8(JSON.stringify(entry))]),
    ),
  )

describe('readAnimationFile', () => {
  it('finds the loader state machine the app starts', () => {
    const loader = readAnimationFile(committed('src/ui/animation/files/loader.lottie'))
    expect(loader.animationIds).toEqual(['loader'])
    expect([...loader.stateMachineInputs.keys()]).toEqual(['state-machine'])
  })

  it('lists the gallows inputs in file order, the dark-mode switch first, and the font of its text run', () => {
    const gallows = readAnimationFile(committed('src/games/hangman/hangman-sheet.lottie'))
    expect(gallows.animationIds).toEqual(['sheet'])
    expect(gallows.stateMachineInputs.get('state-machine')).toEqual([
      { name: 'dark', type: 'numeric' },
      { name: 'state', type: 'numeric' },
    ])
    expect(gallows.assets('sheet')).toEqual([{ name: 'Nunito-Black', kind: 'font', slotId: 'Nunito-Black' }])
  })

  it('tells embedded pictures from referenced ones and skips precompositions', () => {
    // The p name leads to the archive entry i/pic.png, which supplies the byte 9, and sid becomes
    // the slot id. The assets below without a sid get their id as slot id.
    const picture = { id: 'pic', w: 10, h: 10, u: '', p: 'pic.png', sid: 'picture-slot' }
    const inline = { id: 'inline', w: 1, h: 1, e: 1, p: 'data:image/png;base64,AQID' }
    // No archive entry holds far.png, so this asset is still listed, but without bytes.
    const elsewhere = { id: 'elsewhere', w: 1, h: 1, u: '/images/', p: 'far.png' }
    const precomp = { id: 'comp', layers: [] }
    const file = zip({
      'manifest.json': { version: '2', animations: [{ id: 'other' }, { id: 'main' }], initial: { animation: 'main' } },
      'a/other.json': { layers: [] },
      'a/main.json': { layers: [], assets: [picture, inline, elsewhere, precomp] },
      'i/pic.png': new Uint8Array([9]),
    })
    const contents = readAnimationFile(file)
    // The manifest lists main second but names it as initial, so it moves to the front. Calling
    // assets() without an id then reads main.
    expect(contents.animationIds).toEqual(['main', 'other'])
    expect(contents.assets()).toEqual([
      { name: 'pic', kind: 'image', slotId: 'picture-slot', bytes: new Uint8Array([9]) },
      { name: 'inline', kind: 'image', slotId: 'inline', bytes: new Uint8Array([1, 2, 3]) },
      { name: 'elsewhere', kind: 'image', slotId: 'elsewhere' },
    ])
    expect(contents.assets('other')).toEqual([])
  })

  it('reads a plain Lottie document', () => {
    const contents = readAnimationFile(strToU8(JSON.stringify({ layers: [], fonts: { list: [{ fName: 'Serif' }] } })))
    expect(contents.animationIds).toEqual([])
    expect(contents.assets()).toEqual([{ name: 'Serif', kind: 'font', slotId: 'Serif' }])
  })

  // Each row fails at its own stage of reading. The cut-off archive still begins with the zip
  // signature, and the last row has a valid animation entry, so that the state machine is the one
  // thing it lacks.
  it.each([
    ['text that is no JSON', strToU8('<html>not found</html>')],
    ['JSON without layers', strToU8('{"v":"5"}')],
    ['a cut-off archive', strToU8('PK\u0003\u0004 cut short')],
    ['an archive without manifest', zip({ 'a/x.json': { layers: [] } })],
    ['a manifest naming a missing animation', zip({ 'manifest.json': { animations: [{ id: 'x' }] } })],
    ['a manifest without animations', zip({ 'manifest.json': { animations: [] } })],
    ['a manifest naming a missing state machine', zip({ 'manifest.json': { animations: [{ id: 'x' }], stateMachines: [{ id: 's' }] }, 'a/x.json': { layers: [] } })],
  ])('refuses %s', (_, bytes) => {
    expect(() => readAnimationFile(bytes)).toThrow()
  })
})
