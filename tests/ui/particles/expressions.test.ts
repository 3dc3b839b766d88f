// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { compileExpression, type Scope } from '@/ui/particles/expressions/compileExpression'
import { parseLength } from '@/ui/particles/expressions/parseLength'
import { Particle } from '@/ui/particles/simulation/Particle'
import type { ParticleSimulation } from '@/ui/particles/simulation/ParticleSimulation'
import { oneEmitter, startSimulation } from './particleFixtures'

let simulation: ParticleSimulation
let scopes: readonly Scope[]
let particle: Particle

/**
 * Compiles the text and runs it against the given scopes, by default those of the particle built
 * in beforeEach. An empty text throws here, so it cannot be mistaken for an expression that
 * evaluates to undefined.
 */
function evaluate(text: string, within: readonly Scope[] = scopes): unknown {
  const expression = compileExpression(text)
  if (!expression) throw new Error(`"${text}" compiled to nothing`)
  return expression(within)
}

beforeEach(() => {
  // The random source repeats 0.25, 0.5, 0.75.
  simulation = startSimulation(oneEmitter({}, { paths: [['#line', 'M 0 0 L 100 0']] })).simulation
  // The clock and the start values below fix what the relative names give: f is 12 - 2 = 10 and t
  // is 200 - 50 = 150. They are set after initialize, so the values given here are the ones in
  // force when the scopes are built.
  simulation.context.frame = 12
  simulation.context.time = 200
  particle = new Particle()
  particle.initialize(simulation.context, simulation.root, '#a')
  particle.attributes.particlePosition.x = 10
  particle.attributes.particlePosition.y = 20
  particle.attributes.particleVector.setPolar(5, 90)
  particle.attributes.startFrame = 2
  particle.attributes.startTime = 50
  scopes = particle.particleScopes(simulation.context)
})

afterEach(() => vi.restoreAllMocks())

describe('expression grammar and library', () => {
  // The canvas units are percentages of 360 x 640 and the v units of the 400 x 800 window:
  // cmin(10) is 10% of 360 = 36, vmax(10) is 10% of 800 = 80. interpolation goes on past its ends
  // (1.5 between 0 and 10 gives 15) while the easings stop at 0 and 1, and pathPosition wraps, so
  // 1.25 lands where 0.25 does. p is expected to be 0 although t is 150 of a lifetime of 1000, so
  // it does not follow from those two on reading.
  it.each<[string, number]>([
    ['50', 50],
    ['0.4', 0.4],
    ['1 + 2 * 3', 7],
    ['(1 + 2) * 3', 9],
    ['-(2 - 5) / 3', 1],
    ['7 % 4', 3],
    ['interpolation(0.5, 0, 10, 20)', 10],
    ['interpolation(0.75, 0, 10, 20)', 15],
    ['interpolation(1, 0, 10, 20)', 20],
    ['interpolation(1.5, 0, 10)', 15],
    ['interpolation(-0.5, 0, 10)', -5],
    ['interpolation(0.3)', 0],
    ['interpolation(0.3, 7)', 7],
    ['clamp(5, 0, 3)', 3],
    ['clamp(-1, 0, 3)', 0],
    ['wrap(0, 10, 12)', 2],
    ['wrap(0, 10, -1)', 9],
    ['linear(1.5)', 1],
    ['linear(-2)', 0],
    ['easeIn(0)', 0],
    ['easeIn(1)', 1],
    ['easeIn(0.5)', 0.31536],
    ['easeOut(0.5)', 0.68464],
    ['easeInOut(0.5)', 0.5],
    ['backIn(1)', 1],
    ['backOut(0)', 0],
    ['bounceOut(1)', 1],
    ['bounceIn(0)', 0],
    ['bounceInOut(0.5)', 0.5],
    ['circIn(2)', 1],
    ['circOut(0)', 0],
    ['circInOut(0.5)', 0.5],
    ['steps(0.3, 4)', 0.25],
    ['steps(1, 4)', 1],
    ['width', 360],
    ['height', 640],
    ['cw(50)', 180],
    ['ch(50)', 320],
    ['cmin(10)', 36],
    ['cmax(10)', 64],
    ['vw(25)', 100],
    ['vh(25)', 200],
    ['vmin(10)', 40],
    ['vmax(10)', 80],
    ['frame', 12],
    ['time', 200],
    ['positionX + positionY', 30],
    ['direction', 90],
    ['speed', 5],
    ['alpha', 1],
    ['scaleX * scaleY', 1],
    ['lifetime', 1000],
    ['p', 0],
    ['f', 10],
    ['t', 150],
    ['par.opacity', 1],
    ['PI', Math.PI],
    ['max(2, 7) + abs(-3)', 10],
    ['pathPosition(0.25, "M 0 0 L 100 0").x', 25],
    ['pathPosition(1.25, "#line").x', 25],
    ['pathPosition(0.25, "#line").y', 0],
    ['pathDirection(0.5, "#line")', 0],
  ])('%s is %d', (text, value) => {
    expect(evaluate(text)).toBeCloseTo(value, 5)
  })

  // Inherited names such as constructor must come out undefined, like names that do not exist, so
  // a lookup may not reach the object prototype. Three colors make two segments: 0.25 is halfway
  // from red to blue, where 127.5 rounds to 128.
  it.each<[string, unknown]>([
    ['"#img"', '#img'],
    ['[1, 2 + 1]', [1, 3]],
    ['unknownName', undefined],
    ['hasOwnProperty', undefined],
    ['constructor', undefined],
    ['par.constructor', undefined],
    ['par.missing', undefined],
    ['interpolation(0.25, "red", "blue", "lime")', 'rgb(128, 0, 128)'],
    ['interpolation(1, "red", "blue", "lime")', 'rgb(0, 255, 0)'],
  ])('%s gives %j', (text, value) => {
    expect(evaluate(text)).toEqual(value)
  })

  it.each([
    ['interpolation(0.5, "red", "")', 'colorInterpolation: invalid color'],
    ['pathPosition(0.5, "#nope")', 'Path with id #nope not found'],
    ['pathPosition(0.5)', 'Path ID is required'],
  ])('%s fails with "%s"', (text, message) => {
    // These failures reach the caller as exceptions, unlike the texts further down that are logged
    // and evaluate to nothing. toThrow with a string accepts a message that contains it.
    expect(() => evaluate(text)).toThrow(message)
  })

  it('draws between and random from the particle sequence, which restarts per update, and rand afresh', () => {
    // The source gives 0.25, 0.5, 0.75 in turn, so between is 90 + 0.25 * 30 = 97.5. The fourth
    // draw wraps to 0.25 and stays under the key "k", which is why asking again draws nothing.
    expect(evaluate('between(90, 120)')).toBe(97.5)
    expect(evaluate('random()')).toBe(0.5)
    expect(evaluate('rand()')).toBe(0.75)
    expect(evaluate('random("k")')).toBe(0.25)
    expect(evaluate('random("k")')).toBe(0.25)
    // After the restart, between replays its recorded 0.25 without touching the source. rand then
    // takes the fifth draw, 0.5, which shows that neither the replay nor the second "k" used one
    // up.
    particle.attributes.random.restart()
    expect(evaluate('between(90, 120)')).toBe(97.5)
    expect(evaluate('rand()')).toBe(0.5)
  })

  it('looks names up in the scopes in order, below the standard library', () => {
    expect(evaluate('p', [{ p: 1 }, { p: 2 }])).toBe(1)
    expect(evaluate('q', [{ p: 1 }, { q: 2 }])).toBe(2)
    expect(evaluate('PI', [{ PI: 3 }])).toBe(Math.PI)
  })

  it('compiles a text once and gives nothing for an empty one', () => {
    // toBe compares identity: the same text must give the very same function, not merely an equal
    // one.
    expect(compileExpression('between(1, 2)')).toBe(compileExpression('between(1, 2)'))
    expect(compileExpression('')).toBeUndefined()
    expect(compileExpression(undefined)).toBeUndefined()
  })

  it.each([
    ['a text that does not parse', 'between(100,'],
    ['a call of an unknown function', 'nope(1) + 2'],
    ['a call of a value', 'p(1)'],
    ['an unsupported operator', 'p > 1 ? 1 : 0'],
  ])('reports %s once with its text and evaluates it to nothing', (_, text) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Evaluating twice shows that the report is not repeated. NaN counts as nothing too, because
    // an unknown call inside a sum leaves undefined + 2.
    const results = [evaluate(text), evaluate(text)]
    expect(results.every((result) => result === undefined || Number.isNaN(result))).toBe(true)
    expect(error).toHaveBeenCalledTimes(1)
    expect(String(error.mock.calls[0][0])).toContain(text)
  })
})

describe('parseLength', () => {
  // Only a percentage uses the second argument: 50% of 300 is 150. Other texts give their leading
  // number and ignore what follows it.
  it.each<[unknown, number]>([
    ['50%', 150],
    ['12px', 12],
    [7, 7],
    ['8.5', 8.5],
    ['20 apples', 20],
  ])('%j against 300 is %d', (value, length) => {
    expect(parseLength(value, 300)).toBe(length)
  })
})
