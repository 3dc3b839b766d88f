/*
 * Plays the coin reward show from its opening to its answer on fake timers. Each test puts a
 * claimable reward in the wallet, mounts the view with a presentable, moves time forward and lets
 * a fake particle component report coins as arrived. What follows is read from three places: the
 * wallet, the number handed to the counter, and one log that the haptic and sound mocks both write
 * to. The wallet, the log and the clock are shared by all tests, so they are set up anew before
 * each one.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { coins } from '@/core/wallet/CurrencyAmount'
import { resetClaimablesForTests, useWallet } from '@/core/wallet/useWallet'
import { walletStore } from '@/core/wallet/walletStore'
import ButtonShopMedium from '@/ui/coins/button-shop-medium.vue'
import ButtonShopSmall from '@/ui/coins/button-shop-small.vue'
import CoinsUnpack from '@/ui/coins/coins-unpack.vue'
import { CoinsUnpackPresentable, type CoinsUnpackMode } from '@/ui/coins/CoinsUnpackPresentable'
import AnimatedInteger from '@/ui/counters/animated-integer.vue'

/**
 * Haptics and sounds go into one list in the order they happen; the prefix "haptic" or "sound" is
 * what the helpers below filter by.
 */
const log: string[] = []

vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' },
  Haptics: { impact: vi.fn(async ({ style }: { style: string }) => void log.push(`haptic ${style}`)) },
}))

vi.mock('@/core/sound/useSound', () => ({
  useSound: () => ({ play: async (id: string) => void log.push(`sound ${id}`) }),
}))

vi.mock('@/ui/coins/coinImage', () => ({
  coinImage: 'data:image/svg+xml,coin',
  coinImagePng: async () => 'data:image/png;base64,coin',
}))

/** Stands in for the particle effect: the test lets its coins arrive. */
const FakeParticles = defineComponent({
  props: ['imageUrl', 'targetPoint', 'emitterConfig'],
  emits: ['particle-death'],
  setup: () => () => h('canvas', { class: 'fake-particles' }),
})

let wrapper: VueWrapper | undefined

async function open(amount: number, mode: CoinsUnpackMode = 'sheet') {
  // The reward has to wait in the wallet as a claimable before the view is mounted, because the
  // show claims it and does not add coins itself.
  useWallet().addCurrency(coins(amount), { asClaimable: true })
  const presentable = new CoinsUnpackPresentable(coins(amount), mode)
  let answered = false
  // A promise can't be asked whether it has settled, so this flag records it and the tests can
  // check that no answer has come yet.
  void presentable.response.then(() => (answered = true))
  wrapper = mount(CoinsUnpack, {
    props: { presentable },
    attachTo: document.body,
    global: { stubs: { FlyingParticles: FakeParticles } },
  })
  // Looked up afresh on each call, since the particles are not in the view until 1000 ms have
  // passed.
  const particles = () => wrapper!.findComponent(FakeParticles)
  const arrive = async (count: number) => {
    for (let i = 0; i < count; i++) particles().vm.$emit('particle-death')
    await flushPromises()
  }
  const shownNumber = () => wrapper!.findComponent(AnimatedInteger).props('value') as number
  return { presentable, particles, arrive, shownNumber, answered: () => answered }
}

/**
 * Moves the fake clock on, letting promise callbacks run between timers, then flushes what the
 * last timer set off, so that assertions see the updated view.
 */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

const haptics = () => log.filter((line) => line.startsWith('haptic')).length
const sounds = () => log.filter((line) => line.startsWith('sound'))

beforeEach(async () => {
  await walletStore.loaded
  walletStore.data.value = { coins: 150 }
  resetClaimablesForTests()
  log.length = 0
  // Time is faked only after the wallet has loaded; a load that waited for a real timer would
  // otherwise never finish.
  vi.useFakeTimers()
  // Gives every image the same rectangle, which fixes the point the coins fly to: its centre, at x
  // 300 + 20 / 2 = 310 and y 20 + 22 / 2 = 31.
  vi.spyOn(HTMLImageElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 300, y: 20, width: 20, height: 22 }),
  )
})

afterEach(() => {
  // Unmounts while the fake timers are still in place. The variable is empty for a test that has
  // already unmounted its view.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('coins-unpack', () => {
  it.each([
    [5, { emitterBirthRate: '5', emitterMaxParticles: '5', particleLifetime: '900' }, 1000, 'collect-coins-short'],
    [1300, { emitterBirthRate: '30', emitterMaxParticles: '60', particleLifetime: '900' }, 2000, 'collect-coins-mid'],
    [10000, { emitterBirthRate: '80', emitterMaxParticles: '200', particleLifetime: '1800' }, 2500, 'collect-coins-long'],
  ])('plays a reward of %i coins from the first arrival to its answer', async (amount, emitter, countMs, collect) => {
    const show = await open(amount)
    const coinsInAll = Number(emitter.emitterMaxParticles)
    expect(wrapper!.findComponent(AnimatedInteger).props('durationMs')).toBe(countMs)

    // The coins take off at exactly 1000 ms: nothing at 999, particles one millisecond later.
    await pass(999)
    expect(show.particles().exists()).toBe(false)
    await pass(1)
    expect(show.particles().props()).toEqual({
      imageUrl: 'data:image/png;base64,coin',
      targetPoint: { x: 310, y: 31 },
      emitterConfig: emitter,
    })
    expect(sounds()).toEqual(['sound coins-fly'])
    expect(show.shownNumber()).toBe(150)

    // The first coin alone claims the whole reward and gives the counter its final target; the
    // later coins add nothing. For a reward of 5 the target goes from 150 straight to 155.
    await show.arrive(1)
    expect(show.shownNumber()).toBe(150 + amount)
    expect(useWallet().getCurrency('coins')).toBe(150 + amount)
    expect(sounds()).toEqual(['sound coins-fly', `sound ${collect}`])
    expect(haptics()).toBe(1)
    await pass(200)
    expect(haptics()).toBe(2)
    await pass(500)
    // hapticDoubleHeavy again, 700 ms after the first
    expect(haptics()).toBe(3)

    // The answer is timed from the last arrival, not the first: countMs later, the same time the
    // counter is given to count. For 5 coins that is four more arrivals and then 1000 ms.
    await show.arrive(coinsInAll - 1)
    const hapticsAtEnd = haptics()
    await pass(countMs - 1)
    expect(show.answered()).toBe(false)
    await pass(1)
    expect(show.answered()).toBe(true)
    // One more impact may still land, the second beat of the double one begun at 700 ms; beyond
    // that the haptics have to stop with the last coin.
    expect(haptics()).toBeLessThanOrEqual(hapticsAtEnd + 1)
    expect(sounds()).toHaveLength(2)
  })

  it('claims only once and answers only once, however many coins arrive', async () => {
    const show = await open(5)
    await pass(1000)
    // Nine arrivals for a show of five coins: the four extra ones must neither claim again nor
    // bring a second answer.
    await show.arrive(9)
    await pass(1000)
    expect(show.answered()).toBe(true)
    expect(useWallet().getCurrency('coins')).toBe(155)
    expect(sounds()).toEqual(['sound coins-fly', 'sound collect-coins-short'])
  })

  it('leaves a second queued reward out of the shown balance while the first plays', async () => {
    useWallet().addCurrency(coins(40), { asClaimable: true })
    const show = await open(20)
    expect(show.shownNumber()).toBe(150)
    await pass(1000)
    await show.arrive(1)
    expect(show.shownNumber()).toBe(170)
    // The wallet still owns everything, 150 + 40 + 20 = 210, while the counter shows 170 because
    // the 40 have not been claimed.
    expect(useWallet().getCurrency('coins', { includeClaimables: true })).toBe(210)
  })

  it('ends the show with the reward claimed when the coins never arrive', async () => {
    // Silences the expected error and keeps its text for the assertion below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A reward of 500 sends 60 coins at a birth rate of 30, which gives the 2000 ms of departure
    // used in the sum below.
    const show = await open(500)
    await pass(1000)
    // 2000 ms for the coins to leave, 900 ms of flight, then a grace period
    await pass(2000 + 900 + 4000 - 1)
    expect(show.shownNumber()).toBe(150)
    await pass(1)
    expect(show.shownNumber()).toBe(650)
    expect(logged).toHaveBeenCalledWith('coins-unpack: only 0 of 60 coins arrived; ending the reward show')
    // After giving up on the coins the show still allows the counter its 2000 ms before it
    // answers.
    await pass(2000)
    expect(show.answered()).toBe(true)
  })

  it('starts nothing when it goes away before the coins fly', async () => {
    const show = await open(30)
    await pass(500)
    wrapper!.unmount()
    wrapper = undefined
    // Waits far beyond every delay of the show, so a timer that outlived the view would leave a
    // sound in the log or change the balance. The reward stays unclaimed at 150.
    await pass(10000)
    expect(sounds()).toEqual([])
    expect(show.answered()).toBe(false)
    expect(useWallet().getCurrency('coins')).toBe(150)
  })

  it.each([
    ['sheet', ButtonShopSmall, true],
    ['screen', ButtonShopMedium, undefined],
  ] as const)('in mode %s shows its balance button', async (mode, button, plusIcon) => {
    await open(30, mode)
    const shown = wrapper!.findComponent(button)
    expect(shown.exists()).toBe(true)
    // A Boolean prop that is not passed reads as false in Vue, so the undefined in the table
    // stands for false here.
    expect(shown.props('plusIcon')).toBe(plusIcon ?? false)
  })
})
