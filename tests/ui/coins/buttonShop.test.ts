/*
 * Runs one set of tests over both shop buttons, so the two have to behave alike. Before each test
 * the shared wallet store goes back to 150 coins with no claimables. The tests then change the
 * wallet through useWallet and read the result from the props of the AnimatedInteger inside the
 * button. That way they check the number the counter is told to show, not the digits of a running
 * animation.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { coins } from '@/core/wallet/CurrencyAmount'
import { resetClaimablesForTests, useWallet } from '@/core/wallet/useWallet'
import { walletStore } from '@/core/wallet/walletStore'
import ButtonBase from '@/ui/buttons/button-base.vue'
import ButtonShopMedium from '@/ui/coins/button-shop-medium.vue'
import ButtonShopSmall from '@/ui/coins/button-shop-small.vue'
import AnimatedInteger from '@/ui/counters/animated-integer.vue'
import IconPlus from '@/ui/icons/icon-plus.vue'

beforeEach(async () => {
  // The balance is written only once loading has settled, so the 150 set here is the last write
  // before a test starts.
  await walletStore.loaded
  walletStore.data.value = { coins: 150 }
  resetClaimablesForTests()
})

describe.each([
  ['button-shop-small', ButtonShopSmall],
  ['button-shop-medium', ButtonShopMedium],
])('%s', (_name, ButtonShop) => {
  it('follows the shown balance, leaving claimable coins out until they are claimed', async () => {
    const button = mount(ButtonShop)
    const counter = () => button.findComponent(AnimatedInteger)
    useWallet().addCurrency(coins(900), { asClaimable: true })
    await flushPromises()
    expect(counter().props('value')).toBe(150)
    expect(counter().attributes('style')).toContain('min-width: 4ch')
    useWallet().claimCurrency(coins(900))
    await flushPromises()
    // Claiming moves the 900 into the balance, so 150 + 900 = 1050; before the claim the same
    // coins left the counter at 150.
    expect(counter().props('value')).toBe(1050)
    expect(button.find('img[data-coin-target]').exists()).toBe(true)
    expect(button.findComponent(IconPlus).exists()).toBe(false)
  })

  it('shows a given number and never follows the wallet', async () => {
    const button = mount(ButtonShop, { props: { coins: 25, plusIcon: true, aniamtedIntegerDurationMs: 800 } })
    useWallet().addCurrency(coins(100))
    await flushPromises()
    const counter = button.findComponent(AnimatedInteger)
    // The wallet stands at 250 by now, yet the counter keeps the given 25. The undefined style
    // shows that the minimum width seen with a wallet balance is not set for a given number.
    expect([counter.props('value'), counter.props('durationMs'), counter.attributes('style')]).toEqual([25, 800, undefined])
    expect(button.find('.shop-plus').findComponent(IconPlus).exists()).toBe(true)
  })

  it('counts with the default duration of the counter and passes its tap on as "click"', async () => {
    const button = mount(ButtonShop)
    expect(button.findComponent(AnimatedInteger).props('durationMs')).toBe(200)
    button.findComponent(ButtonBase).vm.$emit('click')
    expect(button.emitted('click')).toHaveLength(1)
  })
})
