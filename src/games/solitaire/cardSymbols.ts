import { shallowRef } from 'vue'
import { CardValue, SUITS } from './Card'
import { cardPictureName, pictureDensityFor } from './cardPictures'
import { cardPictureShapes } from './pictures/cardPictureShapes'

// Every card uses one symbol per picture. As <img> with SVG addresses, each of the 16 pictures was
// an SVG document of its own and was painted anew for each of the 104 images: at 4x CPU throttling
// about 0.27 s to make the documents and 0.47 s of paint for the first board. Symbols paint as
// part of the page (0.05 s for the same board).

const svgNamespace = 'http://www.w3.org/2000/svg'
const holderId = 'solitaire-card-symbols'

const currentDensity = () => pictureDensityFor(globalThis.devicePixelRatio || 1)
const density = shallowRef(currentDensity())
globalThis.matchMedia?.('(min-resolution: 1.01dppx)').addEventListener('change', () => (density.value = currentDensity()))

function symbolHolder(document: Document): SVGSVGElement {
  const found = document.getElementById(holderId)
  if (found instanceof SVGSVGElement) return found
  const holder = document.createElementNS(svgNamespace, 'svg')
  holder.id = holderId
  holder.setAttribute('aria-hidden', 'true')
  // Not display: none, which would leave the symbols unpainted where they are used.
  holder.setAttribute('style', 'position: absolute; width: 0; height: 0; overflow: hidden')
  document.body.append(holder)
  return holder
}

/**
 * The id of the symbol that draws the card picture of the suit and value at the screen's density,
 * defined in the document on first use; undefined for a suit outside the four.
 */
export function cardSymbolId(suit: number | undefined, value?: number, document: Document = globalThis.document): string | undefined {
  const name = cardPictureName(suit, value)
  if (!name) return undefined
  const picture = `${name}@${density.value}x`
  const id = `solitaire-card-${name}-${density.value}x`
  if (document.getElementById(id)) return id
  const symbol = document.createElementNS(svgNamespace, 'symbol')
  symbol.id = id
  symbol.setAttribute('viewBox', '0 0 100 100')
  for (const [tag, attributes] of cardPictureShapes[picture]) {
    const shape = document.createElementNS(svgNamespace, tag)
    for (const [attribute, text] of Object.entries(attributes)) shape.setAttribute(attribute, text)
    symbol.append(shape)
  }
  symbolHolder(document).append(symbol)
  return id
}

/** Defines the symbols of every picture at the screen's density, so that no card defines one as it first shows. */
export function defineCardSymbols(document: Document = globalThis.document): void {
  for (const suit of SUITS) for (const value of [undefined, CardValue.JACK, CardValue.QUEEN, CardValue.KING]) cardSymbolId(suit, value, document)
}
