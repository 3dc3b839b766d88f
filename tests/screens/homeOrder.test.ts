/*
 * Tests the pure functions that order the games on the home screen. Games with points come first,
 * by points; the others follow by recommendation points, which are factors from a matrix weighted
 * by the points of the played games. Boosts then move single games to fixed places, and hidden
 * games drop out last. The control group skips all this and gets a shuffle that depends on the
 * user. Most cases are rows of one table, each giving only the inputs that differ from the
 * defaults.
 */
import { describe, expect, it } from 'vitest'
import type { GameKey } from '@/core/GameKey'
import type { HomeOrderBoostsAnswer, RecommendationMatrixAnswer } from '@/services/recommendations/recommendationAnswers'
import {
  combineBoosts,
  combineMatrix,
  computeHomeOrder,
  getRecommendationPointsMap,
  orderGamesByPoints,
  type HomeOrderInputs,
} from '@/screens/homeOrder/homeOrder'

/** The nine games shown by default, in the games manager's order. */
const visible: GameKey[] = ['wordsearch', 'solitaire', 'wordwheel', 'connectdots', 'hangman', 'fivetries', 'marblemerge', 'codewords', 'dotsandboxes']
/**
 * A fixed clock, so that the ends of the boosts can lie one millisecond before or after it.
 */
const now = 1_800_000_000_000

/**
 * Omitted inputs take the defaults set in `inputs`; omitted `badges` means that no game may carry
 * one. `order` holds the visible games only, while the calculation also places the hidden ones.
 */
interface Fixture {
  name: string
  upp?: Partial<Record<GameKey, number>>
  matrix?: RecommendationMatrixAnswer
  boosts?: HomeOrderBoostsAnswer
  region?: string
  userId?: string
  byPoints?: boolean
  visible?: GameKey[]
  order: GameKey[]
  badges?: GameKey[]
}

/**
 * The matrix passes through `combineMatrix` even when the row gives none, so the order function
 * receives a complete table, with 0 for missing factors.
 */
function inputs(fixture: Fixture): HomeOrderInputs {
  return {
    visible: fixture.visible ?? visible,
    userId: fixture.userId ?? 'user-1',
    upp: new Map(Object.entries(fixture.upp ?? {}) as [GameKey, number][]),
    matrix: combineMatrix([fixture.matrix]),
    boosts: fixture.boosts ?? {},
    region: fixture.region ?? 'de',
    now,
    byPoints: fixture.byPoints ?? true,
  }
}

/**
 * The weighted row works out as follows: with 10 points for Word Search and 1 for Solitaire,
 * `fivetries` gets 10 × 2 = 20 and `hangman` 10 × 0.5 + 1 × 10 = 15, so `fivetries` leads.
 * `curling` would reach 90 but is hidden. Before any play each factor counts once: `marblemerge`
 * gets 1 + 2 = 3 and `codewords` 1 + 1.5 = 2.5. Games with equal recommendation points keep the
 * order of the table.
 */
const fixtures: Fixture[] = [
  {
    name: 'nothing known: the table order',
    order: ['solitaire', 'wordsearch', 'connectdots', 'wordwheel', 'hangman', 'fivetries', 'marblemerge', 'codewords', 'dotsandboxes'],
  },
  {
    name: 'two played games first, more points first',
    upp: { hangman: 5, codewords: 12 },
    order: ['codewords', 'hangman', 'solitaire', 'wordsearch', 'connectdots', 'wordwheel', 'fivetries', 'marblemerge', 'dotsandboxes'],
  },
  {
    name: 'equal points keep the personal shuffle (user-1)',
    upp: { marblemerge: 4, codewords: 4 },
    order: ['codewords', 'marblemerge', 'solitaire', 'wordsearch', 'connectdots', 'wordwheel', 'hangman', 'fivetries', 'dotsandboxes'],
  },
  {
    name: 'equal points keep the personal shuffle (user-2)',
    userId: 'user-2',
    upp: { marblemerge: 4, codewords: 4 },
    order: ['marblemerge', 'codewords', 'solitaire', 'wordsearch', 'connectdots', 'wordwheel', 'hangman', 'fivetries', 'dotsandboxes'],
  },
  {
    name: 'recommendations weighted by the points of the played games; a hidden game drops out',
    upp: { wordsearch: 10, solitaire: 1 },
    matrix: { wordsearch: { fivetries: 2, hangman: 0.5, curling: 9 }, solitaire: { hangman: 10, wordsearch: 50 } },
    order: ['wordsearch', 'solitaire', 'fivetries', 'hangman', 'connectdots', 'wordwheel', 'marblemerge', 'codewords', 'dotsandboxes'],
  },
  {
    name: 'before any play, the plain sum of every game factor',
    matrix: { solitaire: { marblemerge: 1 }, hangman: { marblemerge: 2, codewords: 1 }, wordwheel: { codewords: 1.5 } },
    order: ['marblemerge', 'codewords', 'solitaire', 'wordsearch', 'connectdots', 'wordwheel', 'hangman', 'fivetries', 'dotsandboxes'],
  },
  {
    name: 'a boost to the top for a game without points',
    upp: { wordsearch: 10 },
    boosts: { dotsandboxes: { position: 1 } },
    order: ['dotsandboxes', 'wordsearch', 'solitaire', 'connectdots', 'wordwheel', 'hangman', 'fivetries', 'marblemerge', 'codewords'],
  },
  {
    name: 'no boost for a game with points',
    upp: { wordsearch: 10, hangman: 3 },
    boosts: { hangman: { position: 1 } },
    order: ['wordsearch', 'hangman', 'solitaire', 'connectdots', 'wordwheel', 'fivetries', 'marblemerge', 'codewords', 'dotsandboxes'],
  },
  {
    name: 'boosts of the region, of a region list holding it, without end and before their end apply',
    region: 'at',
    boosts: {
      codewords: { position: 1, region: 'at' },
      hangman: { position: 2, region: ['de', 'at'] },
      fivetries: { position: 3, until: now + 1 },
    },
    order: ['codewords', 'hangman', 'fivetries', 'solitaire', 'wordsearch', 'connectdots', 'wordwheel', 'marblemerge', 'dotsandboxes'],
  },
  {
    name: 'boosts of other regions, past their end or with a null end do not',
    region: 'at',
    boosts: {
      codewords: { position: 1, region: 'de' },
      hangman: { position: 1, region: ['de', 'ch'] },
      fivetries: { position: 1, until: now - 1 },
      marblemerge: { position: 1, until: null },
    },
    order: ['solitaire', 'wordsearch', 'connectdots', 'wordwheel', 'hangman', 'fivetries', 'marblemerge', 'codewords', 'dotsandboxes'],
  },
  {
    name: 'equal positions: the later entry ends up in front',
    boosts: { hangman: { position: 2 }, fivetries: { position: 2 } },
    order: ['solitaire', 'fivetries', 'hangman', 'wordsearch', 'connectdots', 'wordwheel', 'marblemerge', 'codewords', 'dotsandboxes'],
  },
  {
    name: 'boosts apply by ascending position, whatever the record order',
    boosts: { dotsandboxes: { position: 3 }, codewords: { position: 1 } },
    order: ['codewords', 'solitaire', 'dotsandboxes', 'wordsearch', 'connectdots', 'wordwheel', 'hangman', 'fivetries', 'marblemerge'],
  },
  {
    name: 'positions count the hidden games',
    boosts: { wordsearch: { position: 9 } },
    order: ['solitaire', 'connectdots', 'wordwheel', 'hangman', 'fivetries', 'marblemerge', 'codewords', 'wordsearch', 'dotsandboxes'],
  },
  {
    name: 'unknown games, empty boosts, places below the first are skipped; a place past the end appends',
    boosts: { chess: { position: 1 }, hangman: {}, codewords: { position: 0 }, fivetries: { position: -3 }, solitaire: { position: 99 } },
    order: ['wordsearch', 'connectdots', 'wordwheel', 'hangman', 'fivetries', 'marblemerge', 'codewords', 'dotsandboxes', 'solitaire'],
  },
  {
    name: 'the NEW badge marks only visible boosted games',
    boosts: { marblemerge: { position: 1, new_badge: true }, curling: { position: 2, new_badge: true }, hangman: { position: 3, new_badge: false } },
    // The hidden Curling takes the second place, so Hangman shows second.
    order: ['marblemerge', 'hangman', 'solitaire', 'wordsearch', 'connectdots', 'wordwheel', 'fivetries', 'codewords', 'dotsandboxes'],
    badges: ['marblemerge'],
  },
  {
    name: 'a game switched on by its test is placed like any other',
    visible: [...visible.slice(0, 8), 'curling', 'dotsandboxes'],
    matrix: { wordsearch: { curling: 1 } },
    order: ['curling', 'solitaire', 'wordsearch', 'connectdots', 'wordwheel', 'hangman', 'fivetries', 'marblemerge', 'codewords', 'dotsandboxes'],
  },
  {
    name: 'group control: the personal shuffle with Word Search first, whatever the points, matrix and boosts',
    byPoints: false,
    upp: { hangman: 50 },
    matrix: { hangman: { solitaire: 3 } },
    boosts: { dotsandboxes: { position: 1, new_badge: true } },
    order: ['wordsearch', 'codewords', 'marblemerge', 'connectdots', 'wordwheel', 'solitaire', 'fivetries', 'hangman', 'dotsandboxes'],
  },
]

describe('home order', () => {
  it.each(fixtures)('$name', (fixture) => {
    // Boosts take a game out and insert it at its place, one after another. With `hangman` and
    // then `fivetries` both at 2, the second insertion pushes `hangman` to 3. Places are counted
    // before hidden games drop out: `wordsearch` at 9 lands behind the hidden `curling` at 8 and
    // so shows as the eighth game.
    const order = computeHomeOrder(inputs(fixture))
    expect(order.games).toEqual(fixture.order)
    // The control group has no set of badges at all, which differs from the empty set of a points
    // order without badges.
    if (fixture.byPoints === false) expect(order.newBadgeGames).toBeUndefined()
    else expect([...order.newBadgeGames!]).toEqual(fixture.badges ?? [])
  })

  it('lists every visible game exactly once for any mix of inputs', () => {
    for (const fixture of fixtures) {
      // Forces the points order even for the control row, so its boosts and matrix take part too.
      // Sorting both sides reveals a lost or doubled game whatever the order.
      const order = computeHomeOrder({ ...inputs(fixture), byPoints: true }).games
      expect([...order].sort()).toEqual([...(fixture.visible ?? visible)].sort())
    }
  })

  it('keeps the points in both groups: priority points for played games, recommendation points for all others', () => {
    for (const byPoints of [true, false]) {
      // The blank name and order only satisfy the type; `inputs` does not read them.
      const order = computeHomeOrder({ ...inputs({ name: '', order: [], upp: { wordsearch: 10 }, matrix: { wordsearch: { hangman: 0.25 } } }), byPoints })
      expect([...order.upp]).toEqual([['wordsearch', 10]])
      // Compared as a list, so the sequence of the map counts as well. `hangman` gets 10 × 0.25 =
      // 2.5. Hidden games such as `curling` are included, and `wordsearch` is absent because it
      // has points of its own.
      expect([...order.rpp]).toEqual([
        ['solitaire', 0],
        ['connectdots', 0],
        ['wordwheel', 0],
        ['hangman', 2.5],
        ['fivetries', 0],
        ['marblemerge', 0],
        ['codewords', 0],
        ['curling', 0],
        ['dotsandboxes', 0],
        ['brickblast', 0],
        ['colorsort', 0],
      ])
    }
  })
})

describe('recommendation points', () => {
  it('weights each played game factor by its points and gives unplayed games only', () => {
    const matrix = combineMatrix([{ wordsearch: { hangman: 2, codewords: 1 }, solitaire: { hangman: 1, wordsearch: 7 } }])
    const rpp = getRecommendationPointsMap(matrix, new Map([['wordsearch', 3], ['solitaire', 4]]))
    // 3 × 2 from Word Search plus 4 × 1 from Solitaire. The factor of 7 towards `wordsearch` goes
    // nowhere, since that game has been played.
    expect(rpp.get('hangman')).toBe(10)
    expect(rpp.get('codewords')).toBe(3)
    expect(rpp.has('wordsearch')).toBe(false)
    expect(rpp.has('solitaire')).toBe(false)
  })

  it('takes each factor from the answer, else the stored copy, else the built-in matrix; 0 counts as missing', () => {
    // The layers stand in order of precedence, and the choice is made per factor, not per row, so
    // a single row can mix all three sources.
    const matrix = combineMatrix([
      { wordsearch: { hangman: 0, codewords: 5 } },
      { wordsearch: { hangman: 3, solitaire: 2, codewords: 9 } },
      { wordsearch: { solitaire: 8, fivetries: 4 } },
    ])
    // `hangman` skips the 0 of the answer and takes 3 from the stored copy; `codewords` keeps 5
    // over 9; `solitaire` takes 2 over 8; `fivetries` is found only in the last layer, and
    // `marblemerge` in none.
    expect(matrix.wordsearch).toMatchObject({ hangman: 3, codewords: 5, solitaire: 2, fivetries: 4, marblemerge: 0 })
  })

  it('ignores a game factor towards itself and keys outside the table', () => {
    // The cast lets an unknown game through the types, as a server answer could contain one. With
    // nothing played each factor counts once, so the 5 or the 4 would show up in the sum if either
    // were kept.
    const matrix = combineMatrix([{ hangman: { hangman: 5, chess: 3 }, chess: { hangman: 4 } } as RecommendationMatrixAnswer])
    expect(getRecommendationPointsMap(matrix, new Map()).get('hangman')).toBe(0)
    expect(matrix.hangman).not.toHaveProperty('hangman')
  })

  it('orders the given played games by points (ties in given order), then every unplayed game of the table', () => {
    const upp = new Map<GameKey, number>([['solitaire', 2], ['hangman', 2], ['colorsort', 9]])
    // `hangman` and `solitaire` tie at 2. The map names `solitaire` first, but the given list
    // decides. `brickblast` follows with 2 × 1 = 2, ahead of the games at 0, which include
    // `wordsearch`: it was given but has no points.
    const result = orderGamesByPoints(['hangman', 'wordsearch', 'solitaire'], upp, combineMatrix([{ hangman: { brickblast: 1 } }]))
    // colorsort has points but was not given: neither played nor recommended.
    expect(result.games).toEqual([
      'hangman',
      'solitaire',
      'brickblast',
      'wordsearch',
      'connectdots',
      'wordwheel',
      'fivetries',
      'marblemerge',
      'codewords',
      'curling',
      'dotsandboxes',
    ])
  })
})

describe('boosts', () => {
  it('overlays the stored boosts with the answer, key by key', () => {
    // An entry is replaced as a whole, not merged field by field: the empty `hangman` of the
    // answer removes the stored position, which switches that boost off. Keys the answer does not
    // name keep their stored boost.
    expect(combineBoosts({ hangman: { position: 1 }, codewords: { position: 4 } }, { hangman: {}, fivetries: { position: 2 } })).toEqual({
      hangman: {},
      codewords: { position: 4 },
      fivetries: { position: 2 },
    })
    // Without an answer the stored boosts stay in force unchanged.
    expect(combineBoosts({ hangman: { position: 1 } }, undefined)).toEqual({ hangman: { position: 1 } })
  })
})
