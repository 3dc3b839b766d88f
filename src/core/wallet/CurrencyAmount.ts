/** An amount of one currency, for prices, rewards and wallet operations. */
export interface CurrencyAmount {
  type: 'coins'
  amount: number
}

export function coins(amount: number): CurrencyAmount {
  return { type: 'coins', amount }
}
