/** The box of the phrase's frame, as last laid out: the next phrase is fitted to it before its first layout. */
export interface PhraseFrameBox {
  width: number
  height: number
}

let lastBox: PhraseFrameBox | undefined

export function lastPhraseFrameBox(): PhraseFrameBox | undefined {
  return lastBox
}

export function rememberPhraseFrameBox(box: PhraseFrameBox): void {
  lastBox = box
}
