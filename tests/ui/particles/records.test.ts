// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EmitterBlueprint, expressionFields } from '@/ui/particles/records/EmitterBlueprint'
import { ImageDescription } from '@/ui/particles/records/ImageDescription'
import { ParticleSystem } from '@/ui/particles/records/ParticleSystem'
import { ParticleSystemConfig } from '@/ui/particles/records/ParticleSystemConfig'
import { roundToEven } from '@/ui/particles/records/roundToEven'

// Fake timers left on by one test would stall whatever waits for time in the next.
afterEach(() => vi.useRealTimers())

describe('roundToEven', () => {
  // Halving, rounding and doubling gives these results: 4.9 becomes 2.45, then 2, then 4. An odd
  // whole number lies midway and goes up, so 5 becomes 6 and 945 becomes 946.
  it.each([
    [4.9, 4],
    [5, 6],
    [5.2, 6],
    [6, 6],
    [945, 946],
    [1680, 1680],
    [0, 0],
  ])('%d gives %d', (value, even) => {
    expect(roundToEven(value)).toBe(even)
  })
})

describe('EmitterBlueprint', () => {
  it('travels without its empty expressions and render routine', () => {
    const form = new EmitterBlueprint('#a').toDTO()
    expect(form).not.toHaveProperty('particleScaleX')
    expect(form).not.toHaveProperty('particleScaleY')
    expect(form).not.toHaveProperty('particleColor')
    expect(form).not.toHaveProperty('renderFunction')
    // Fourteen expression fields have a non-empty default and travel. A new field with a default
    // changes this number.
    expect(expressionFields.filter((field) => field in form)).toHaveLength(14)
    expect(form.children).toEqual([])
  })

  it('keeps defaults for absent fields and no expression for fields without a value', () => {
    // An absent field and a null one differ: absence keeps the default, null clears the expression
    // to an empty text.
    expect(EmitterBlueprint.fromDTO({ id: '#a', children: [] }).emitterShape).toBe('point()')
    expect(EmitterBlueprint.fromDTO({ id: '#a', children: [], emitterShape: null }).emitterShape).toBe('')
  })

  it('round-trips a tree of blueprints and clones it without the render routine', () => {
    const parent = new EmitterBlueprint('#parent')
    parent.particleColor = 'red'
    parent.renderFunction = 'sparkle'
    const child = new EmitterBlueprint('#child')
    child.emitterBirthRate = 'cw(10)'
    parent.children.push(child)
    const rebuilt = EmitterBlueprint.fromDTO(parent.toDTO())
    // The DTO carries the render routine's name when one is set, while clone drops it. Children
    // are copied deeply, so changing a clone leaves the source tree alone.
    expect(rebuilt).toEqual(parent)
    const copy = parent.clone()
    expect(copy.renderFunction).toBeUndefined()
    expect(copy.children[0].emitterBirthRate).toBe('cw(10)')
    expect(copy.children[0]).not.toBe(child)
  })

  it('sets the instant spawn count for 16 ms only', async () => {
    vi.useFakeTimers()
    const blueprint = new EmitterBlueprint('#a')
    const done = blueprint.instantSpawn(5)
    expect(blueprint.emitterInstantSpawnParticles).toBe('5')
    // The count is set synchronously and reset when the timer fires, so 15 ms still show 5 and the
    // 16th brings 0. The promise is awaited only after the clock has moved, because under fake
    // timers it would not settle by itself.
    await vi.advanceTimersByTimeAsync(15)
    expect(blueprint.emitterInstantSpawnParticles).toBe('5')
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(blueprint.emitterInstantSpawnParticles).toBe('0')
  })
})

describe('ImageDescription', () => {
  const description = (...urls: [number, string][]) => new ImageDescription('#img', new Map(urls))

  // An exact match or the next lower density comes first: asked for 3 with 1 and 2 present, the
  // answer is 2. Failing that, the first entry in insertion order is taken. An empty description
  // still gives an object, with an empty address and density 1, so a caller need not handle a
  // missing result.
  it.each([
    ['a lower density when the asked one is missing', description([1, 'a'], [2, 'b']), 3, { url: 'b', pixelDensity: 2 }],
    ['the first entry when no lower one exists', description([3, 'c']), 2, { url: 'c', pixelDensity: 3 }],
    ['nothing for an empty description', description(), 2, { url: '', pixelDensity: 1 }],
    ['the first entry for a fractional density without a match', description([2, 'b'], [1, 'a']), 2.625, { url: 'b', pixelDensity: 2 }],
    ['a skip over empty addresses', description([2, ''], [1, 'a']), 2, { url: 'a', pixelDensity: 1 }],
  ])('chooses %s', (_, image, density, choice) => {
    expect(image.chooseImageWithPreferredPixelDensity(density)).toEqual(choice)
  })

  it('gives its first address and round-trips', () => {
    const image = description([2, ''], [1, 'a'])
    expect(image.url).toBe('a')
    expect(ImageDescription.fromDTO(image.toDTO())).toEqual(image)
  })
})

describe('ParticleSystem', () => {
  it('removes a density and drops the description when none is left', () => {
    // addImage stores under density 1 and returns the system, which is why the calls chain. A
    // description must not stay behind empty once its last density is removed.
    const onlyOne = new ParticleSystem().addImage('#img', 'a.png')
    onlyOne.removeImage('#img', 1)
    expect(onlyOne.images.has('#img')).toBe(false)
    const two = new ParticleSystem().addImage('#img', 'a.png').addImage2x('#img', 'b.png')
    two.removeImage('#img', 1)
    expect([...two.images.get('#img')!.imageUrls]).toEqual([[2, 'b.png']])
  })

  // The check looks at the shape of emitters and images but not at what config holds, and the
  // accepted form has no paths at all. A live system fails because it keeps its images in a Map,
  // not a list.
  it.each<[string, unknown, boolean]>([
    ['a system object', new ParticleSystem(), false],
    ['nothing', null, false],
    ['a form whose emitters lack children', { emitters: [{ id: '#a' }], images: [], config: {} }, false],
    ['a form whose images are not a list', { emitters: [], images: {}, config: {} }, false],
    ['a form with empty lists and any config', { emitters: [], images: [], config: 'anything' }, true],
  ])('isDTO of %s is %s', (_, value, result) => {
    expect(ParticleSystem.isDTO(value)).toBe(result)
  })

  it('round-trips emitters, images, paths and config in order', () => {
    const system = new ParticleSystem([new EmitterBlueprint('#a'), new EmitterBlueprint('#b')])
    system.addImage('#img', 'a.png').addImage3x('#img', 'c.png').addImage('#other', 'o.png')
    system.addPath('#wave', 'M 0 0 L 10 10')
    system.config.renderOrder = 'frontToBack'
    const rebuilt = ParticleSystem.fromDTO(system.toDTO())
    expect(rebuilt).toEqual(system)
    // toEqual compares maps without regard to order, so the keys are compared once more as a list.
    expect([...rebuilt.images.keys()]).toEqual(['#img', '#other'])
  })

  it('takes config fields that have a value and defaults for the rest', () => {
    expect(ParticleSystemConfig.fromDTO({ renderOrder: 'frontToBack' }).toDTO()).toEqual({
      advanceSimulationTime: 0,
      renderOrder: 'frontToBack',
      compositionMode: 'source-over',
    })
    expect(ParticleSystemConfig.fromDTO(undefined).renderOrder).toBe('backToFront')
  })
})
