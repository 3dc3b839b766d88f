import { getCurrentScope, onScopeDispose, ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'

export interface MorseCodeOptions {
  /** The rhythm to recognise, in "." and "-". */
  targetMorseCode?: MaybeRefOrGetter<string>
  /** A gap below this many milliseconds is a dot. */
  dotThreshold?: number
  /** A gap below this (and not a dot) is a dash; a longer one adds nothing. */
  dashThreshold?: number
  /** Quiet after which everything entered is forgotten. */
  morseTimeoutDuration?: number
  onMorseCodeDetected?: () => void
}

export interface MorseCode {
  handleTap: () => void
  resetMorseInput: () => void
  morseInput: Readonly<Ref<string>>
}

const defaultTarget = '-.-'

/** Reads a tap rhythm: each gap between two taps is a symbol. */
export function useMorseCode(options: MorseCodeOptions = {}): MorseCode {
  const dotThreshold = options.dotThreshold ?? 300
  const dashThreshold = options.dashThreshold ?? 900
  const timeout = options.morseTimeoutDuration ?? 1500
  const target = () => toValue(options.targetMorseCode) || defaultTarget

  const tapTimes: number[] = []
  const morseInput = ref('')
  let resetTimer: ReturnType<typeof setTimeout> | undefined

  function resetMorseInput(): void {
    clearTimeout(resetTimer)
    resetTimer = undefined
    tapTimes.length = 0
    morseInput.value = ''
  }

  function handleTap(): void {
    const now = Date.now()
    const last = tapTimes[tapTimes.length - 1]
    if (last !== undefined) {
      const gap = now - last
      if (gap < dotThreshold) morseInput.value += '.'
      else if (gap < dashThreshold) morseInput.value += '-'
      clearTimeout(resetTimer)
      resetTimer = setTimeout(resetMorseInput, timeout)
    }
    tapTimes.push(now)
    if (morseInput.value === target()) {
      options.onMorseCodeDetected?.()
      resetMorseInput()
    }
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(resetTimer))
  return { handleTap, resetMorseInput, morseInput }
}
