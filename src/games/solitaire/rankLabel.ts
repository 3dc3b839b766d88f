import { CardValue } from './Card'

const rankKeys: Partial<Record<number, string>> = {
  [CardValue.KING]: 'solitaire_king',
  [CardValue.QUEEN]: 'solitaire_queen',
  [CardValue.JACK]: 'solitaire_jack',
  [CardValue.ACE]: 'solitaire_ace',
}

/** The rank in a card's corner: the UI text of king, queen, jack and ace, the number otherwise. */
export function rankLabel(value: number, texts: Readonly<Record<string, string>>): string {
  const key = rankKeys[value]
  return key === undefined ? String(value) : (texts[key] ?? '')
}
