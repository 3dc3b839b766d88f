/*
 * Tests the rules of Solitaire, from single cards and stacks up to whole games. Most tests write a
 * table as short text, play clicks or drags through playerAttempt and compare a text sketch of the
 * result. Since a step changes the board in place, tests of refusal, undo and reset take a sketch
 * first and compare with it afterwards. Later parts cover draws and redeals, the conditions for
 * winning and for finishing automatically, and a property test that rewinds random games.
 */
import fc from 'fast-check'
import { describe, expect, it, vi } from 'vitest'
import { hashString } from '@/core/hashString'
import { Card } from '@/games/solitaire/Card'
import { CardStack, FoundationStack, OpenStockStack, StockStack, TableauStack } from '@/games/solitaire/CardStack'
import { SolitaireBoardModel } from '@/games/solitaire/SolitaireBoardModel'
import { autoSolve, nextAutoSolveAction } from '@/games/solitaire/autoSolve'
import { SolitaireGenerator } from '@/games/solitaire/SolitaireGenerator'
import { card, find, sketchOf, table } from './tableFixture'

describe('cards', () => {
  it('derive colour, neighbours, fingerprint and number', () => {
    // In card texts the rank comes first and the suit second, T is the ten, upper case means face
    // up and lower case face down.
    const queen = card('QH')
    expect(queen.color).toBe('red')
    expect(card('QC').color).toBe('black')
    expect(card('KS').isSuccessorOf(queen)).toBe(true)
    expect(card('JC').isPredecessorOf(queen)).toBe(true)
    // Similar means the same value and the same colour: the two red queens are, a red and a black
    // one are not.
    expect(card('QD').isSimilarTo(queen)).toBe(true)
    expect(card('QS').isSimilarTo(queen)).toBe(false)
    // The suit comes first, then the value: hearts is 1 and a queen is 12.
    expect(queen.generatorFingerprint()).toBe('1-12')
    // The number is suit * 13 + value - 1, with suits in the order spades, hearts, diamonds,
    // clubs. The king of clubs gives 3 * 13 + 13 - 1 = 51.
    expect([card('AS').number, card('KS').number, card('AH').number, card('KC').number]).toEqual([0, 12, 13, 51])
  })

  it('ALL_CARDS is the deck in suit then value order, face down', () => {
    // A card's place in the deck equals its number, so the deck can be indexed by it.
    expect(Card.ALL_CARDS.map((c) => c.number)).toEqual([...Array(52).keys()])
    expect(Card.ALL_CARDS.every((c) => !c.isFaceUp)).toBe(true)
  })
})

describe('what a stack takes and gives up', () => {
  const tableau = (cards: string) => table({ tableaus: [cards] }).tableaus[0]
  // The position in the list of piles is the suit, so the cards have to go in at that index, with
  // the other piles empty.
  const foundation = (suit: 0 | 1 | 2 | 3, cards = '') => {
    const piles = ['', '', '', '']
    piles[suit] = cards
    return table({ foundations: piles }).foundations[suit]
  }

  it.each([
    ['empty column, king', () => tableau(''), 'KS', true],
    ['empty column, queen', () => tableau(''), 'QS', false],
    ['column, ace on a red two', () => tableau('2H'), 'AS', false],
    ['column, black six on red seven', () => tableau('7H'), '6S', true],
    ['column, red six on red seven', () => tableau('7H'), '6D', false],
    ['column, black six on black seven', () => tableau('7S'), '6C', false],
    ['column, black five on red seven', () => tableau('7H'), '5S', false],
    ['empty spades foundation, its ace', () => foundation(0), 'AS', true],
    ['empty spades foundation, another ace', () => foundation(0), 'AH', false],
    ['empty spades foundation, its two', () => foundation(0), '2S', false],
    ['spades foundation with ace, its two', () => foundation(0, 'AS'), '2S', true],
    ['spades foundation with ace, its three', () => foundation(0, 'AS'), '3S', false],
    ['hearts foundation with ace, two of diamonds', () => foundation(1, 'AH'), '2D', false],
    ['stock', () => new StockStack(), 'KS', false],
    ['open stock', () => new OpenStockStack(), 'KS', false],
  ])('%s: canCardBeAdded is %s', (_name, make, added, expected) => {
    // The stack is made inside the test and fresh for each row. Stock and open stock refuse even a
    // king here, although draws do put cards on the open stock: those don't count as a player's
    // placing.
    expect(make().canCardBeAdded(card(added as string))).toBe(expected)
  })

  it.each([
    ['foundation top', new FoundationStack(0, [card('AS'), card('2S')]), 1, true],
    ['foundation below the top', new FoundationStack(0, [card('AS'), card('2S')]), 0, false],
    ['face-up card inside a column', new TableauStack(0, [card('kh'), card('8S'), card('7H')]), 1, true],
    ['face-down card of a column', new TableauStack(0, [card('kh'), card('8S')]), 0, false],
    ['stock top', new StockStack([card('as'), card('2s')]), 1, false],
    ['open stock top', new OpenStockStack([card('AS'), card('2S')]), 1, true],
    ['open stock below the top', new OpenStockStack([card('AS'), card('2S')]), 0, false],
  ])('%s: canCardBeRemoved is %s', (_name, stack, index, expected) => {
    // The card is taken from the stack itself, because a stack recognises its cards by identity,
    // as the test of runs below shows.
    expect(stack.canCardBeRemoved(stack.cards[index as number])).toBe(expected)
  })

  it('gives the face-up run of a column and only the top card elsewhere', () => {
    const column = new TableauStack(2, [card('kh'), card('9S'), card('8H'), card('7S')])
    // From 9S at index 1 the whole rest of the column moves along, so the result is 9S, 8H, 7S in
    // that order.
    expect(column.getMovablesForCard(column.cards[1])).toEqual(column.cards.slice(1))
    expect(column.getMovablesForCard(column.cards[0])).toEqual([])
    // This 9S equals the one in the column but is another object, so the column does not count it
    // as its own.
    expect(column.getMovablesForCard(card('9S'))).toEqual([])
    const open = new OpenStockStack([card('AS'), card('2S')])
    expect(open.getMovablesForCard(open.cards[1])).toEqual([open.cards[1]])
    expect(new StockStack([card('as')]).getMovablesForCard(card('as'))).toEqual([])
  })

  it('cuts and replaces cards for the generator', () => {
    const stack = new StockStack([card('as'), card('2s'), card('3s')])
    // The cut cards keep their order on the stack: 2 then 3, not the top card first.
    expect(stack.generatorRemoveLastCards(2).map((c) => c.value)).toEqual([2, 3])
    // One card is left and five are asked for; the cut gives what there is and does not fail.
    expect(stack.generatorRemoveLastCards(5).map((c) => c.value)).toEqual([1])
    // Returns the stack itself, so calls can be chained.
    expect(stack.generatorSetCards([card('ks')])).toBe(stack)
    expect(stack.cards.map((c) => c.value)).toEqual([13])
  })

  it('names its stacks, and the base kind has no id', () => {
    // This order of stacks also sets the order of the cards list and of the fingerprint, both
    // tested below, so rearranging it would change existing fingerprints.
    expect(table({}).stacks.map((s) => s.id)).toEqual(['f-0', 'f-1', 'f-2', 'f-3', 's', 'o', 't-0', 't-1', 't-2', 't-3', 't-4', 't-5', 't-6'])
    expect(() => new CardStack().id).toThrow('ID not implemented')
  })
})

describe('the table', () => {
  // A function, so that each model gets new stacks and no two of them share cards.
  const stacks = () => ({
    stock: new StockStack(),
    openStock: new OpenStockStack(),
    tableaus: [0, 1, 2, 3, 4, 5, 6].map((i) => new TableauStack(i)),
    foundations: [0, 1, 2, 3].map((s) => new FoundationStack(s as 0)),
  })

  it('refuses a wrong number of stacks', () => {
    // The property after the spread wins, so the model receives six columns in place of seven.
    expect(() => new SolitaireBoardModel({ ...stacks(), pickMode: 1, tableaus: stacks().tableaus.slice(1) })).toThrow(
      'Invalid number of tableaus 6',
    )
    expect(() => new SolitaireBoardModel({ ...stacks(), pickMode: 1, foundations: stacks().foundations.slice(1) })).toThrow(
      'Invalid number of foundations 3',
    )
  })

  it('turns the top card of every column up and lists the cards in stack order', () => {
    // The texts give qs and as face down; building the table turns them up because they end their
    // columns.
    const board = table({ tableaus: ['kh qs', 'as'], stock: '2c 3c', foundations: ['', 'AH'] })
    expect(sketchOf(board)).toContain('t-0: kh QS')
    expect(sketchOf(board)).toContain('t-1: AS')
    // Foundations come first, then the stock, then the columns: AH is 13, 2C and 3C are 40 and 41,
    // KH is 25, QS is 11 and AS is 0.
    expect(board.cards.map((c) => c.number)).toEqual([13, 40, 41, 25, 11, 0])
  })

  it('fingerprints every stack, card and face, but not the recorded actions', () => {
    const board = table({ stock: 'kc' })
    // Each stack gives its id, a dash and its cards as number and face. The king of clubs, number
    // 51 and face down, makes 's-51-0'; an empty stack ends in its dash.
    const expected = 'f-0-,f-1-,f-2-,f-3-,s-51-0,o-,t-0-,t-1-,t-2-,t-3-,t-4-,t-5-,t-6-'
    expect(board.generatorFingerprint()).toBe(hashString(expected))
    // The click draws the card, which changes both its stack and its face. Undoing it must bring
    // back the very same fingerprint.
    board.playerAttempt({ type: 'click', card: find(board, 'KC') })
    expect(board.generatorFingerprint()).not.toBe(hashString(expected))
    board.undoLastAction()
    expect(board.generatorFingerprint()).toBe(hashString(expected))
  })
})

describe('player steps', () => {
  // The key that is present tells the kinds apart: a card clicked by its text, a stack clicked by
  // its id, or cards dragged to a stack.
  type Step = { click: string } | { clickStack: string } | { drag: string[]; to: string }
  // `after` names the sketch lines that matter for the case. In the case of the leftmost column,
  // 7C skips 5D, which can't take it, and lands on 8H although 8D would do as well. Refused steps
  // mostly need no `after`, since their whole sketch is compared.
  const cases: { name: string; sketch: Parameters<typeof table>[0]; step: Step; played: boolean; after?: string[] }[] = [
    {
      name: 'a clicked card that fits its foundation goes there before any column',
      sketch: { tableaus: ['AS', '2H'], foundations: [''] },
      step: { click: 'AS' },
      played: true,
      after: ['f-0: AS', 't-0:'],
    },
    {
      name: 'a clicked card goes to the leftmost column that takes it',
      sketch: { tableaus: ['5D', '8H', '8D', '7C'] },
      step: { click: '7C' },
      played: true,
      after: ['t-1: 8H 7C', 't-2: 8D', 't-3:'],
    },
    {
      name: 'a clicked card inside a column moves with its run and turns the card below up',
      sketch: { tableaus: ['9D', 'qs 8C 7H'] },
      step: { click: '8C' },
      played: true,
      after: ['t-0: 9D 8C 7H', 't-1: QS'],
    },
    {
      name: 'a clicked foundation top goes back to the leftmost column that takes it',
      sketch: { tableaus: ['3S', '3C'], foundations: ['', 'AH 2H'] },
      step: { click: '2H' },
      played: true,
      after: ['f-1: AH', 't-0: 3S 2H'],
    },
    {
      name: 'a lone king goes to the leftmost other empty column',
      sketch: { tableaus: ['', '', 'KD', ''] },
      step: { click: 'KD' },
      played: true,
      after: ['t-0: KD', 't-2:'],
    },
    {
      name: 'a king on a face-down card goes to an empty column and turns it up',
      sketch: { tableaus: ['5d KD', '', ''] },
      step: { click: 'KD' },
      played: true,
      after: ['t-0: 5D', 't-1: KD'],
    },
    {
      name: 'the open stock top goes to a column',
      sketch: { tableaus: ['9H'], openStock: '2D 8S' },
      step: { click: '8S' },
      played: true,
      after: ['o: 2D', 't-0: 9H 8S'],
    },
    { name: 'a face-down column card does nothing', sketch: { tableaus: ['ks QH'] }, step: { click: 'ks' }, played: false },
    {
      name: 'a card below the open stock top does nothing',
      sketch: { tableaus: ['9H'], openStock: '8S 2D' },
      step: { click: '8S' },
      played: false,
    },
    { name: 'a card with nowhere to go does nothing', sketch: { tableaus: ['5S', '9H'] }, step: { click: '5S' }, played: false },
    { name: 'a stock card below the top does nothing', sketch: { stock: 'as 2s' }, step: { click: 'as' }, played: false },
    { name: 'an empty column does nothing', sketch: { openStock: 'KS' }, step: { clickStack: 't-0' }, played: false },
    { name: 'an empty foundation does nothing', sketch: { tableaus: ['AS'] }, step: { clickStack: 'f-0' }, played: false },
    { name: 'an empty stock without open stock does nothing', sketch: {}, step: { clickStack: 's' }, played: false },
    {
      name: 'a drag of the top card onto its foundation plays',
      sketch: { tableaus: ['7c AS'] },
      step: { drag: ['AS'], to: 'f-0' },
      played: true,
      after: ['f-0: AS', 't-0: 7C'],
    },
    {
      name: 'a drag of an ace onto a column is refused',
      sketch: { tableaus: ['2H', 'AS'] },
      step: { drag: ['AS'], to: 't-0' },
      played: false,
    },
    {
      name: 'a drag of a run onto a foundation is refused even when its first card fits',
      sketch: { tableaus: ['2H 3S'], foundations: ['', 'AH'] },
      step: { drag: ['2H', '3S'], to: 'f-1' },
      played: false,
      after: ['f-1: AH', 't-0: 2H 3S'],
    },
    {
      name: 'a drag of a run onto a column plays in order and turns the card below up',
      sketch: { tableaus: ['9D', 'qs 8C 7H'] },
      step: { drag: ['8C', '7H'], to: 't-0' },
      played: true,
      after: ['t-0: 9D 8C 7H', 't-1: QS'],
    },
    {
      name: 'an illegal drag is refused',
      sketch: { tableaus: ['9D', '8H'] },
      step: { drag: ['8H'], to: 't-0' },
      played: false,
    },
    {
      name: 'a drag onto the stack the card lies on is refused',
      sketch: { tableaus: ['KH'] },
      step: { drag: ['KH'], to: 't-0' },
      played: false,
    },
  ]

  // Turns a described step into a call of playerAttempt. The cards are looked up on the board,
  // because the rules work with the card objects lying there and not with equal ones.
  const run = (board: SolitaireBoardModel, step: Step) => {
    if ('click' in step) return board.playerAttempt({ type: 'click', card: find(board, step.click) })
    // A stack can be clicked as well as a card, which is how an empty stock or column gets a
    // click.
    if ('clickStack' in step) return board.playerAttempt({ type: 'click', card: board.stackById(step.clickStack)! })
    return board.playerAttempt({ type: 'drag', cards: step.drag.map((t) => find(board, t)), toStack: board.stackById(step.to)! })
  }

  it.each(cases)('$name', ({ sketch, step, played, after }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const board = table(sketch)
    const before = sketchOf(board)
    expect(run(board, step)).toBe(played)
    // A played step counts as one move however much it does: clicking 8C in 'qs 8C 7H' moves two
    // cards and turns a third, yet one undo takes it all back.
    expect(board.moves).toHaveLength(played ? 1 : 0)
    // A refused step must leave the table untouched, with no card half moved.
    if (!played) expect(sketchOf(board)).toEqual(before)
    for (const line of after ?? []) expect(sketchOf(board)).toContain(line)
  })

  it('undoing a run move puts the run back in order and turns the uncovered card down', () => {
    const board = table({ tableaus: ['9D', 'qs 8C 7H'] })
    const before = sketchOf(board)
    board.playerAttempt({ type: 'click', card: find(board, '8C') })
    expect(board.undoLastAction()).toBe(true)
    expect(sketchOf(board)).toEqual(before)
    // The run went over as a single recorded action, so after one undo there is nothing left to
    // take back.
    expect(board.canUndoLastAction()).toBe(false)
  })

  it('an undo with nothing recorded answers false and logs it', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // An empty history is an ordinary answer, not an exception, so callers can offer undo without
    // checking first.
    expect(table({}).undoLastAction()).toBe(false)
    expect(debug).toHaveBeenCalledWith('No action to undo')
  })

  it('a card on no stack gives no candidates and an error line', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // This queen is newly made and lies on no stack. The error line names it by value and then
    // suit, 12 and 1.
    expect(table({}).getPossibleActionsForCard(card('QH'))).toEqual([])
    expect(error).toHaveBeenCalledWith('Card not found on any stack: 12 1')
  })
})

describe('draws and redeals', () => {
  it.each([
    [1, 'as 2s 3s 4s', ['s: as 2s 3s', 'o: 4S']],
    [3, 'as 2s 3s 4s', ['s: as', 'o: 4S 3S 2S']],
    [3, '2s 3s', ['s:', 'o: 3S 2S']],
  ] as const)('draw-%s from %s', (pickMode, stock, after) => {
    // The top of a stack is the last card in its text. Drawing three from 'as 2s 3s 4s' takes 4, 3
    // and 2 in turn, so 2S ends on top and as stays behind. With fewer than three cards left, the
    // draw takes what there is.
    const board = table({ pickMode, stock })
    expect(board.playerAttempt({ type: 'click', card: board.stock.topCard! })).toBe(true)
    for (const line of after) expect(sketchOf(board)).toContain(line)
  })

  it.each([1, 3] as const)('after a redeal in draw-%s the next pass draws the same cards in the same order', (pickMode) => {
    const board = table({ pickMode, stock: 'as 2s 3s 4s 5s 6s 7s' })
    // Draws until the stock is empty and notes the whole open stock after each click. In draw-3
    // the seven cards give 765, 765432 and 7654321; single digits keep the joined text
    // unambiguous.
    const pass = () => {
      const tops: string[] = []
      // Ends because each click on the top card takes at least one card off the stock.
      while (board.stock.cards.length > 0) {
        board.playerAttempt({ type: 'click', card: board.stock.topCard! })
        tops.push(board.openStock.cards.map((c) => c.value).join(''))
      }
      return tops
    }
    const first = pass()
    // With the stock used up there is no card to click, so the click goes to the stack itself and
    // turns the open stock back over.
    expect(board.playerAttempt({ type: 'click', card: board.stock })).toBe(true)
    expect(board.openStock.cards).toHaveLength(0)
    expect(board.stock.cards.every((c) => !c.isFaceUp)).toBe(true)
    // Holds only if the redeal reverses the open stock; put back in its open order, the next pass
    // would start with another card.
    expect(pass()).toEqual(first)
  })
})

describe('end of the game', () => {
  // Writes a full suit from ace to king, for example 'AS 2S' up to 'KS', in the order a foundation
  // is built.
  const complete = (suit: string) => 'A23456789TJQK'.split('').map((rank) => rank + suit).join(' ')

  it('is won when every foundation is complete', () => {
    expect(table({ foundations: ['S', 'H', 'D', 'C'].map(complete) }).isSolved).toBe(true)
    // The empty suit leaves the clubs pile bare, and three complete foundations are not a win.
    expect(table({ foundations: ['S', 'H', 'D', ''].map((s) => (s ? complete(s) : '')), tableaus: ['KC'] }).isSolved).toBe(false)
  })

  it.each([
    ['all face up, open stock of one', { tableaus: ['KH QS'], openStock: 'AS' }, true],
    ['open stock of two', { tableaus: ['KH'], openStock: 'AS 2S' }, false],
    ['a face-down column card', { tableaus: ['kh QS'] }, false],
    ['a stock card', { tableaus: ['KH'], stock: 'as' }, false],
  ])('basically solved with %s: %s', (_name, sketch, expected) => {
    // A single card in the open stock still counts, since it is on top and can be played. A second
    // one would lie covered, and a face-down or stock card is not yet in play.
    expect(table(sketch).isBasicallySolved).toBe(expected)
  })

  it.each([
    ['draw-1, all face up, stock left', { pickMode: 1, tableaus: ['KH QS'], stock: 'as' }, true],
    ['draw-3, all face up, stock left', { pickMode: 3, tableaus: ['KH QS'], stock: 'as' }, false],
    ['draw-3, all face up, open stock left', { pickMode: 3, tableaus: ['KH QS'], openStock: 'AS' }, false],
    ['draw-3, all face up, nothing left', { pickMode: 3, tableaus: ['KH QS'] }, true],
    ['draw-1, a face-down card', { pickMode: 1, tableaus: ['kh QS'] }, false],
  ] as const)('auto-solvable with %s: %s', (_name, sketch, expected) => {
    // Drawing one card at a time brings up every stock card in turn, so a remaining stock is
    // allowed there. In draw-3 cards can stay covered, so both stock and open stock have to be
    // empty.
    expect(table(sketch).isAutoSolvable()).toBe(expected)
  })

  it('finishes an auto-solvable draw-1 table with shortening pauses', async () => {
    // A full deck of 52: 35 cards in three columns, 13 in the stock and 4 in the open stock. The
    // aces lie in the open stock with AS on top, so the finish can start at once.
    const board = table({
      pickMode: 1,
      tableaus: ['KS QH JS TH 9S 8H 7S 6H 5S 4H 3S 2H', 'KH QS JH TS 9H 8S 7H 6S 5H 4S 3H 2S', 'KD QC JD TC 9D 8C 7D 6C 5D 4C 3D'],
      stock: 'KC QD JC TD 9C 8D 7C 6D 5C 4D 3C 2D 2C',
      openStock: 'AC AD AH AS',
    })
    const pauses: number[] = []
    // The pause function is passed in, so the test collects the waiting times and does not really
    // wait.
    expect(await autoSolve(board, async (ms) => void pauses.push(ms))).toBe(true)
    expect(board.isSolved).toBe(true)
    // Pauses start at 500 ms and shrink by 50 each time until they reach 200, where they stay.
    expect(pauses.slice(0, 8)).toEqual([500, 450, 400, 350, 300, 250, 200, 200])
    // One pause belongs to each recorded move, with none left over at the end.
    expect(board.moves).toHaveLength(pauses.length)
  })

  it('a finish prefers a foundation move, then the open stock, then a draw, and never moves between columns', () => {
    // Both black eights fit on 9H. The one in the open stock is chosen, because moving 8S between
    // columns would bring the finish no further and could go on without end.
    const board = table({ tableaus: ['9H', '8S'], openStock: '8C', stock: 'as' })
    const first = nextAutoSolveAction(board)!
    expect(first.moves().map((m) => `${m.from}>${m.to}`)).toEqual(['o>t-0'])
    // The action has to be played before the next one is asked for. With 8C on 9H, neither the
    // foundations nor the open stock offer a move, so the draw comes up.
    board.consumeAction(first)
    expect(nextAutoSolveAction(board)!.moves().map((m) => `${m.from}>${m.to}`)).toEqual(['s>o'])
  })

  it('a finish with nothing to play stops without a win', async () => {
    // A lone two has no ace to follow, and there is no stock to draw from, so the loop has to end
    // by itself.
    expect(await autoSolve(table({ tableaus: ['2H'] }), async () => undefined)).toBe(false)
  })
})

describe('reset', () => {
  it('restores every place and face after any sequence of player steps', () => {
    const generator = new SolitaireGenerator()
    fc.assert(
      fc.property(fc.string({ maxLength: 8 }), fc.constantFrom(1, 3), fc.array(fc.nat(), { maxLength: 60 }), (seed, pick, picks) => {
        const board = generator.createBoard(pick as 1 | 3, seed)
        const before = sketchOf(board)
        for (const choice of picks) {
          // Built anew for each step, because moves change the order of the cards. A deal has 52
          // cards and 13 stacks, 65 targets in all, so index 52 is the first foundation and 56 the
          // stock itself.
          const clickable = [...board.cards, ...board.stacks]
          // The remainder maps any number to a target: 70 becomes 70 % 65 = 5. Many of these
          // clicks are refused, which is fine, since only the rewind is tested and refused steps
          // record nothing.
          board.playerAttempt({ type: 'click', card: clickable[choice % clickable.length] })
        }
        // Must undo draws, redeals and turned cards as well as moves, back to the sketch taken
        // right after the deal.
        board.reset()
        expect(board.moves).toHaveLength(0)
        expect(sketchOf(board)).toEqual(before)
      }),
      { numRuns: 150 },
    )
  })
})
