import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { strings } from '@/core/strings/strings'
import { FoundationStack, OpenStockStack, StockStack, TableauStack } from '@/games/solitaire/CardStack'
import { cardPicture } from '@/games/solitaire/cardPictures'
import CardImage from '@/games/solitaire/card-image.vue'
import CardSuit from '@/games/solitaire/card-suit.vue'
import SolitaireCard from '@/games/solitaire/SolitaireCard.vue'
import SolitaireEmptyCard from '@/games/solitaire/SolitaireEmptyCard.vue'
import suitPaths from '@/games/solitaire/pictures/suitPaths.json'
import { card } from './tableFixture'

const english = { solitaire_king: 'K', solitaire_queen: 'Q', solitaire_jack: 'J', solitaire_ace: 'A' }
const german = { solitaire_king: 'K', solitaire_queen: 'D', solitaire_jack: 'B', solitaire_ace: 'A' }

afterEach(() => {
  strings.value = {}
})

describe('card pictures', () => {
  it.each([
    [1, 12, 'heart-queen', true],
    [0, 11, 'spade-jack', true],
    [2, 11, 'diamond-jack', false],
    [3, 13, 'club-king', true],
    [3, 7, 'club-suit', false],
    [1, undefined, 'heart-suit', false],
  ])('suit %s value %s shows %s (density 3 as a file: %s)', (suit, value, name, asFile) => {
    const picture = cardPicture(suit, value)!
    const [one, two, three] = picture.srcset.split(', ')
    expect(picture.src).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(one).toBe(picture.src)
    expect(two).toMatch(/^data:image\/svg\+xml;base64,.+ 2x$/)
    expect(atob(two.replace(/^data:image\/svg\+xml;base64,/, '').replace(/ 2x$/, ''))).toContain('width="200"')
    if (asFile) expect(three).toMatch(new RegExp(`/${name}@3x[^ ]*\\.svg[^ ]* 3x$`))
    else expect(three).toMatch(/^data:image\/svg\+xml;base64,.+ 3x$/)
  })

  it('shows nothing for a suit outside the four', () => {
    expect(cardPicture(7, 12)).toBeUndefined()
    expect(mount(CardImage, { props: { suit: 7 } }).find('img').exists()).toBe(false)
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
    strings.value = texts
    const view = mount(SolitaireCard, { props: { card: card('QH') } })
    expect(view.find('.rank').text()).toBe(letter)
    expect(view.find('.front').classes()).toContain('red')
    expect(view.find('.picture img').attributes('src')).toBe(cardPicture(1, 12)!.src)
    expect(view.find('.corner.suit img').attributes('src')).toBe(cardPicture(1)!.src)
  })

  it('the seven of clubs shows 7 in black with the club picture below and in the corner', () => {
    const view = mount(SolitaireCard, { props: { card: card('7C') } })
    expect(view.find('.rank').text()).toBe('7')
    expect(view.find('.front').classes()).toContain('black')
    expect(view.find('.picture img').attributes('src')).toBe(cardPicture(3)!.src)
    expect(view.find('.corner.suit img').attributes('src')).toBe(cardPicture(3)!.src)
  })

  it('moves the ten closer to the edge', () => {
    expect(mount(SolitaireCard, { props: { card: card('TD') } }).find('.rank').classes()).toContain('ten')
    expect(mount(SolitaireCard, { props: { card: card('9D') } }).find('.rank').classes()).not.toContain('ten')
  })

  it('turns to its back when face down and shades its front while hovered', async () => {
    const shown = card('kc')
    const view = mount(SolitaireCard, { props: { card: shown, isHovered: false } })
    expect(view.find('.flipper').classes()).toContain('face-down')
    expect(view.find('.shade').exists()).toBe(false)
    await view.setProps({ card: card('KC'), isHovered: true })
    expect(view.find('.flipper').classes()).not.toContain('face-down')
    expect(view.find('.shade').exists()).toBe(true)
  })
})

describe('empty stack markers', () => {
  it.each([
    ['foundation of diamonds', new FoundationStack(2), 'foundation', true, false],
    ['tableau column', new TableauStack(3), 'tableau', false, false],
    ['stock', new StockStack(), 'stock', false, true],
    ['open stock', new OpenStockStack(), 'open-stock', false, false],
  ])('%s', async (_name, stack, kind, symbol, ring) => {
    const view = mount(SolitaireEmptyCard, { props: { stack, isHovered: false } })
    expect(view.classes()).toContain(kind)
    expect(view.findComponent(CardSuit).exists()).toBe(symbol)
    if (symbol) expect(view.find('path').attributes('d')).toBe(suitPaths.diamond)
    expect(view.find('.ring').exists()).toBe(ring)
    expect(view.classes()).not.toContain('hovered')
    await view.setProps({ isHovered: true })
    expect(view.classes()).toContain('hovered')
  })
})
