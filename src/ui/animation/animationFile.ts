/*
 * Turns the bytes of an animation file into its scenes, assets and state machine inputs. The
 * leading bytes choose the path: an archive is unzipped and its manifest leads to one JSON
 * document per scene and per state machine, while anything else is parsed as a single Lottie
 * document. Scenes and machines are parsed at once, so a broken entry throws here; assets are
 * listed anew on each call, from documents and an archive that stay in memory as long as the
 * result is held.
 */
import { strFromU8, unzipSync } from 'fflate'
import type { AnimationAsset, AnimationInputType } from './AnimationPlayer'

/** An asset as the file names it, with the slot through which the runtime replaces its picture. */
export interface AnimationFileAsset extends AnimationAsset {
  slotId: string
}

export interface AnimationStateMachineInput {
  name: string
  type: AnimationInputType
}

/** What the app needs to know of an animation file before the runtime plays it. */
export interface AnimationFileContents {
  /** The scenes of the file, the default one first. */
  animationIds: string[]
  /**
   * Without an id this lists the default scene; an id the archive does not list gives an empty
   * array.
   */
  assets(animationId?: string): AnimationFileAsset[]
  /** Inputs of each state machine, in the order the file lists them. */
  stateMachineInputs: Map<string, AnimationStateMachineInput[]>
}

/**
 * Fields are `unknown` because the JSON is only cast to this shape; listAssets checks each type
 * before using it.
 */
interface LottieAsset {
  id?: unknown
  p?: unknown
  u?: unknown
  e?: unknown
  sid?: unknown
  layers?: unknown
}

interface LottieDocument {
  assets?: LottieAsset[]
  fonts?: { list?: { fName?: unknown }[] }
}

/**
 * Keys are case-sensitive: an input typed "numeric" finds no entry and is dropped by
 * readStateMachine.
 */
const INPUT_TYPES: Record<string, AnimationInputType> = {
  Numeric: 'numeric',
  Boolean: 'boolean',
  String: 'string',
  Event: 'event',
}

/**
 * Input shorter than four bytes compares `undefined` and so falls through to the JSON path.
 */
function isZip(bytes: Uint8Array): boolean {
  return bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04
}

/**
 * Only the outermost value is checked, and arrays pass; `T` is the caller's claim, so fields still
 * need their own checks.
 */
function parseJson<T>(text: string, what: string): T {
  const value: unknown = JSON.parse(text)
  if (typeof value !== 'object' || value === null) throw new Error(`${what} is not a JSON object`)
  return value as T
}

/**
 * Gives `undefined` for an address that is no data URL, and throws on malformed base64 or percent
 * escapes. "data:image/png;base64,AAEC" gives the bytes 0, 1, 2; "data:,a%20b" gives the three
 * bytes of "a b".
 */
function decodeDataUrl(address: string): Uint8Array | undefined {
  const match = /^data:[^,]*?(;base64)?,(.*)$/s.exec(address)
  if (!match) return undefined
  if (!match[1]) return new TextEncoder().encode(decodeURIComponent(match[2]))
  const binary = atob(match[2])
  return Uint8Array.from(binary, (char) => char.charCodeAt(0))
}

function listAssets(document: LottieDocument, archive: Record<string, Uint8Array>): AnimationFileAsset[] {
  const fonts = (document.fonts?.list ?? [])
    .filter((font) => typeof font.fName === 'string')
    .map((font): AnimationFileAsset => ({ name: font.fName as string, kind: 'font', slotId: font.fName as string }))
  const others = (document.assets ?? [])
    // Precompositions are part of the drawing, not assets to load.
    .filter((asset) => typeof asset.id === 'string' && asset.layers === undefined)
    .map((asset): AnimationFileAsset => {
      const name = asset.id as string
      // The slot may be named apart from the asset; without a string `sid`, the asset's id serves
      // as both.
      const slotId = typeof asset.sid === 'string' ? asset.sid : name
      if (typeof asset.p !== 'string') return { name, kind: 'other', slotId }
      // Embedded pictures are decoded, others looked up under `i/` first, then under their own
      // folder without its leading slash, as "/images/" and "a.png" give "images/a.png".
      const bytes =
        asset.e === 1 || asset.p.startsWith('data:')
          ? decodeDataUrl(asset.p)
          : archive[`i/${asset.p}`] ?? archive[`${typeof asset.u === 'string' ? asset.u : ''}${asset.p}`.replace(/^\//, '')]
      return bytes ? { name, kind: 'image', slotId, bytes } : { name, kind: 'image', slotId }
    })
  return [...fonts, ...others]
}

function readStateMachine(json: { inputs?: { name?: unknown; type?: unknown }[] }): AnimationStateMachineInput[] {
  return (json.inputs ?? [])
    .filter((input) => typeof input.name === 'string' && typeof input.type === 'string' && input.type in INPUT_TYPES)
    .map((input) => ({ name: input.name as string, type: INPUT_TYPES[input.type as string] }))
}

function readDotLottie(bytes: Uint8Array): AnimationFileContents {
  const archive = unzipSync(bytes)
  const manifestBytes = archive['manifest.json']
  if (!manifestBytes) throw new Error('animation archive has no manifest.json')
  const manifest = parseJson<{
    animations?: { id?: unknown }[]
    stateMachines?: { id?: unknown }[]
    initial?: { animation?: unknown }
  }>(strFromU8(manifestBytes), 'manifest.json')
  const listed = (manifest.animations ?? []).map((entry) => entry.id).filter((id): id is string => typeof id === 'string')
  if (!listed.length) throw new Error('animation archive lists no animation')
  const initial = typeof manifest.initial?.animation === 'string' ? manifest.initial.animation : undefined
  // Listed a, b, c with initial b becomes b, a, c; an initial scene that is not listed is ignored.
  const animationIds = initial && listed.includes(initial) ? [initial, ...listed.filter((id) => id !== initial)] : listed
  const documents = new Map<string, LottieDocument>()
  for (const id of animationIds) {
    const file = archive[`a/${id}.json`]
    if (!file) throw new Error(`animation archive has no a/${id}.json`)
    documents.set(id, parseJson<LottieDocument>(strFromU8(file), `a/${id}.json`))
  }
  const stateMachineInputs = new Map<string, AnimationStateMachineInput[]>()
  for (const entry of manifest.stateMachines ?? []) {
    if (typeof entry.id !== 'string') continue
    const file = archive[`s/${entry.id}.json`]
    if (!file) throw new Error(`animation archive has no s/${entry.id}.json`)
    stateMachineInputs.set(entry.id, readStateMachine(parseJson(strFromU8(file), `s/${entry.id}.json`)))
  }
  return {
    animationIds,
    assets: (animationId = animationIds[0]) => {
      const document = documents.get(animationId)
      return document ? listAssets(document, archive) : []
    },
    stateMachineInputs,
  }
}

/** Reads a `.lottie` archive or a plain Lottie JSON document; throws when it is neither. */
export function readAnimationFile(bytes: Uint8Array): AnimationFileContents {
  if (isZip(bytes)) return readDotLottie(bytes)
  const document = parseJson<LottieDocument & { layers?: unknown }>(new TextDecoder().decode(bytes), 'animation')
  if (!Array.isArray(document.layers)) throw new Error('animation has no layers')
  // An empty id list tells DotLottiePlayer to skip its scene check and hand the runtime text
  // instead of an archive.
  return {
    animationIds: [],
    assets: () => listAssets(document, {}),
    stateMachineInputs: new Map(),
  }
}
