/*
 * Tests how a card is drawn, from the choice of picture up to the mounted views. Suit and value
 * select a picture name, the screen's density selects its version, and the shapes are placed once
 * in a hidden part of the document that the views refer to by id. That part and the localized
 * texts are shared by the tests, so some tests remove or reset them.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { strings } from '@/core/strings/strings'
import { FoundationStack, OpenStockStack, StockStack, TableauStack } from '@/games/solitaire/CardStack'
import { cardPictureName, pictureDensityFor } from '@/games/solitaire/cardPictures'
import { cardSymbolId } from '@/games/solitaire/cardSymbols'
import { cardPictureShapes } from '@/games/solitaire/pictures/cardPictureShapes'
import CardImage from '@/games/solitaire/card-image.vue'
import CardSuit from '@/games/solitaire/card-suit.vue'
import SolitaireCardFront from '@/games/solitaire/SolitaireCardFront.vue'
import SolitaireEmptyCard from '@/games/solitaire/SolitaireEmptyCard.vue'
import suitPaths from '@/games/solitaire/pictures/suitPaths.json'
import { card } from './tableFixture'

/**
 * The letters for the four named ranks; German differs in queen and jack, so a fixed letter would
 * show up.
 */
const english = { solitaire_king: 'K', solitaire_queen: 'Q', solitaire_jack: 'J', solitaire_ace: 'A' }
const german = { solitaire_king: 'K', solitaire_queen: 'D', solitaire_jack: 'B', solitaire_ace: 'A' }

// The texts are global state, and without this reset one test's language would carry over into the
// next.
afterEach(() => {
  strings.value = {}
})

describe('card pictures', () => {
  // Suits 0 to 3 are spade, heart, diamond and club. Values 11 to 13 have a picture of their own,
  // other values fall back to the suit, and an unknown suit gives nothing even for a queen.
  it.each([
    [1, 12, 'heart-queen'],
    [0, 11, 'spade-jack'],
    [2, 13, 'diamond-king'],
    [3, 7, 'club-suit'],
    [2, 1, 'diamond-suit'],
    [1, undefined, 'heart-suit'],
    [7, 12, undefined],
    [undefined, 12, undefined],
  ])('suit %s value %s shows %s', (suit, value, name) => {
    expect(cardPictureName(suit, value)).toBe(name)
  })

  // There are two versions, so 1.25 already takes the finer one and 3 gets no more than that.
  it.each([
    [1, 1],
    [0.75, 1],
    [1.25, 2],
    [2, 2],
    [3, 2],
  ])('a screen of density %s draws the pictures of density %s', (ratio, density) => {
    expect(pictureDensityFor(ratio)).toBe(density)
  })

  it('defines each picture once as a symbol in a 100 by 100 box, however many cards use it', () => {
    // Symbols left by earlier tests would be counted below, so their container goes first; asking
    // for an id creates it again.
    document.getElementById('solitaire-card-symbols')?.remove()
    const id = cardSymbolId(1, 12)!
    expect(cardSymbolId(1, 12)).toBe(id)
    const views = [mount(CardImage, { props: { suit: 1, value: 12 } }), mount(CardImage, { props: { suit: 1, value: 12 } })]
    expect(views.map((view) => view.find('use').attributes('href'))).toEqual([`#${id}`, `#${id}`])
    expect(views[0].find('svg').attributes('viewBox')).toBe('0 0 100 100')
    const symbols = document.querySelectorAll(`#solitaire-card-symbols > symbol`)
    // Two direct requests and two mounted cards have led to a single symbol.
    expect([...symbols].map((symbol) => symbol.id)).toEqual([id])
    expect(symbols[0].getAttribute('viewBox')).toBe('0 0 100 100')
    // Turns the drawn elements back into pairs of tag and attributes, the form in which the shapes
    // are stored, so that a lost or altered attribute is noticed.
    const drawn = [...symbols[0].children].map((shape) => [shape.tagName.toLowerCase(), Object.fromEntries([...shape.attributes].map((a) => [a.name, a.value]))])
    expect(drawn).toEqual(cardPictureShapes['heart-queen@1x'])
  })

  it('on a screen above density 1 uses the detailed pictures', async () => {
    // The module imported at the top has already been loaded with the normal density. Clearing the
    // module cache makes the import below load it afresh under the stubbed one.
    vi.resetModules()
    vi.stubGlobal('devicePixelRatio', 2)
    try {
      const { cardSymbolId: detailedSymbolId } = await import('@/games/solitaire/cardSymbols')
      const id = detailedSymbolId(3, 13)!
      expect(id).toBe('solitaire-card-club-king-2x')
      expect(document.getElementById(id)!.children).toHaveLength(cardPictureShapes['club-king@2x'].length)
      expect(cardPictureShapes['club-king@2x'].length).toBeGreaterThan(cardPictureShapes['club-king@1x'].length)
    } finally {
      // Done in finally, so a failed expectation does not leave density 2 behind for later tests.
      vi.unstubAllGlobals()
    }
  })

  it('shows nothing for a suit outside the four', () => {
    // Starting without the container lets the null check below prove that an unknown suit does not
    // even create it.
    document.getElementById('solitaire-card-symbols')?.remove()
    expect(cardSymbolId(7, 12)).toBeUndefined()
    expect(mount(CardImage, { props: { suit: 7 } }).find('svg').exists()).toBe(false)
    expect(document.getElementById('solitaire-card-symbols')).toBeNull()
    expect(mount(CardSuit, { props: { suit: 7 } }).find('svg').exists()).toBe(false)
  })

  it('draws the suit symbol in a 100 by 100 box', () => {
    const symbol = mount(CardSuit, { props: { suit: 2 } })
    expect(symbol.find('svg').attributes('viewBox')).toBe('0 0 100 100')
    expect(symbol.find('path').attributes('d')).toBe(suitPaths.diamond)
  })
})

describe('card view', () => {
  it.each([
    ['English', 'Q', english],
    ['German', 'D', german],
  ])('the queen of hearts in %s shows %s in red, the queen below and a heart in the corner', (_name, letter, texts) => {
    // Set before mounting, so that the first render already has these letters.
    strings.value = texts
    const view = mount(SolitaireCardFront, { props: { card: card('QH') } })
    expect(view.find('.rank').text()).toBe(letter)
    expect(view.find('.front').classes()).toContain('red')
    // The queen has her own picture in the middle, while the corner asks for the suit without a
    // value and so gets the plain heart.
    expect(view.find('.picture use').attributes('href')).toBe(`#${cardSymbolId(1, 12)}`)
    expect(view.find('.corner.suit use').attributes('href')).toBe(`#${cardSymbolId(1)}`)
  })

  it('the seven of clubs shows 7 in black with the club picture below and in the corner', () => {
    const view = mount(SolitaireCardFront, { props: { card: card('7C') } })
    expect(view.find('.rank').text()).toBe('7')
    expect(view.find('.front').classes()).toContain('black')
    // A seven has no picture of its own, so both places refer to the same club symbol.
    expect(view.find('.picture use').attributes('href')).toBe(`#${cardSymbolId(3)}`)
    expect(view.find('.corner.suit use').attributes('href')).toBe(`#${cardSymbolId(3)}`)
  })

  it('moves the ten closer to the edge', () => {
    // The ten is the one rank written with two characters.
    expect(mount(SolitaireCardFront, { props: { card: card('TD') } }).find('.rank').classes()).toContain('ten')
    expect(mount(SolitaireCardFront, { props: { card: card('9D') } }).find('.rank').classes()).not.toContain('ten')
  })

  it('shades its front while hovered', async () => {
    const view = mount(SolitaireCardFront, { props: { card: card('KC'), isHovered: false } })
    expect(view.find('.shade').exists()).toBe(false)
    // Awaited because Vue updates the element after the change, not during it.
    await view.setProps({ isHovered: true })
    expect(view.find('.shade').exists()).toBe(true)
  })
})

describe('empty stack markers', () => {
  // The last two columns say whether a suit symbol and whether a ring is expected.
  it.each([
    ['foundation of diamonds', new FoundationStack(2), 'foundation', true, false],
    ['tableau column', new TableauStack(3), 'tableau', false, false],
    ['stock', new StockStack(), 'stock', false, true],
    ['open stock', new OpenStockStack(), 'open-stock', false, false],
  ])('%s', async (_name, stack, kind, symbol, ring) => {
    const view = mount(SolitaireEmptyCard, { props: { stack, isHovered: false } })
    expect(view.classes()).toContain(kind)
    expect(view.findComponent(CardSuit).exists()).toBe(symbol)
    // The foundation's number is its suit, so 2 must draw the diamond.
    if (symbol) expect(view.find('path').attributes('d')).toBe(suitPaths.diamond)
    expect(view.find('.ring').exists()).toBe(ring)
    expect(view.classes()).not.toContain('hovered')
    await view.setProps({ isHovered: true })
    expect(view.classes()).toContain('hovered')
  })
})
