/** Bounds, both included. */
export type Range = readonly [min: number, max: number]

/** What one level file must look like as a whole. */
export interface LevelFileRules {
  /**
   * Kept apart from the ids, because ids may have gaps.
   */
  levelCount: number
  firstId: number
  lastId: number
  topicsPerLevel: Range
  wordsPerLevel: Range
  averageWordsPerLevel: Range
  wordLength: Range
}

/**
 * The German file has 50 levels on ids from 1 to 54, so four numbers go unused, while the English
 * ids run without a gap.
 */
export const levelFileRules: Record<'en' | 'de', LevelFileRules> = {
  en: {
    levelCount: 102,
    firstId: 1,
    lastId: 102,
    topicsPerLevel: [2, 8],
    wordsPerLevel: [12, 72],
    averageWordsPerLevel: [23, 27],
    wordLength: [2, 13],
  },
  de: {
    levelCount: 50,
    firstId: 1,
    lastId: 54,
    topicsPerLevel: [3, 6],
    wordsPerLevel: [16, 65],
    averageWordsPerLevel: [26, 30],
    wordLength: [3, 12],
  },
}

/**
 * Grid side and word count of a full board per difficulty: every level must offer that many
 * words that fit the side, so that no difficulty ever falls back to fewer words.
 */
export const fullBoards = [
  { difficulty: 'easy', side: 8, words: 5 },
  { difficulty: 'medium', side: 8, words: 8 },
  { difficulty: 'hard', side: 9, words: 9 },
  { difficulty: 'ultra', side: 10, words: 10 },
] as const

export const MAX_TOPIC_LENGTH = 35

/**
 * A level must have exactly these fields; extra and missing ones are both reported.
 */
const LEVEL_KEYS = ['id', 'topics', 'words']

const within = (value: number, [min, max]: Range) => value >= min && value <= max

/**
 * typeof also says "object" for null and for arrays, so both are ruled out before any field is
 * read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function topicProblems(topics: unknown, rules: LevelFileRules): string[] {
  if (!Array.isArray(topics)) return ['topics is not an array']
  const problems: string[] = []
  if (!within(topics.length, rules.topicsPerLevel)) {
    problems.push(`${topics.length} topics, expected ${rules.topicsPerLevel.join(' to ')}`)
  }
  topics.forEach((topic: unknown, index) => {
    // The return leaves only the callback for this one topic, so the remaining topics are still
    // checked.
    if (typeof topic !== 'string') return problems.push(`topic ${index} is not a text`)
    if (topic.trim() === '') return problems.push(`topic ${index} is empty`)
    if (topic !== topic.trim() || topic.includes('  ')) problems.push(`topic "${topic}" has stray spaces`)
    if (topic.length > MAX_TOPIC_LENGTH) problems.push(`topic "${topic}" is longer than ${MAX_TOPIC_LENGTH} characters`)
    // Topics are shown in capitals by the screen, so they are stored in normal case.
    if (topic === topic.toUpperCase()) problems.push(`topic "${topic}" is not in normal case`)
    if (/["']/.test(topic)) problems.push(`topic "${topic}" uses straight quotes instead of typographic ones`)
    // indexOf finds the first copy, so only the later ones are reported: in A, B, A it is the
    // third.
    if (topics.indexOf(topic) !== index) problems.push(`topic "${topic}" is repeated`)
  })
  return problems
}

/**
 * Checks each word alone first, then the usable ones against each other and against the boards
 * they must fill.
 */
function wordProblems(words: unknown, rules: LevelFileRules): string[] {
  if (!Array.isArray(words)) return ['words is not an array']
  const problems: string[] = []
  if (!within(words.length, rules.wordsPerLevel)) {
    problems.push(`${words.length} words, expected ${rules.wordsPerLevel.join(' to ')}`)
  }
  const texts: string[] = []
  words.forEach((word: unknown, index) => {
    if (typeof word !== 'string') return problems.push(`word ${index} is not a text`)
    if (!/^[A-Z]+$/.test(word)) return problems.push(`word "${word}" is not made of the letters A to Z`)
    if (!within(word.length, rules.wordLength) || word.length < 2) {
      problems.push(`word "${word}" has ${word.length} letters, expected ${rules.wordLength.join(' to ')}`)
    }
    // A word of the wrong length still gets here and takes part in the checks below; one with
    // other characters does not.
    texts.push(word)
  })
  // A board never holds two words of which one contains the other, so such a pair would shrink
  // the choice for every board of the level.
  texts.forEach((word, index) => {
    // Equal words are reported once per pair, thanks to the index order. Containment needs no such
    // guard, as only the shorter word can be inside the longer: CAT and CATS give one line.
    texts.forEach((other, otherIndex) => {
      if (index === otherIndex) return
      if (word === other && index < otherIndex) problems.push(`word "${word}" is repeated`)
      else if (word !== other && other.includes(word)) problems.push(`word "${word}" is contained in "${other}"`)
    })
  })
  for (const { difficulty, side, words: needed } of fullBoards) {
    // Seven words of at most 8 letters would satisfy easy, which needs 5, but not medium, which
    // needs 8 on the same side.
    const fitting = texts.filter((word) => word.length <= side).length
    if (fitting < needed) {
      problems.push(`${fitting} words of at most ${side} letters, ${difficulty} needs ${needed}`)
    }
  }
  return problems
}

/** Every way in which a level file breaks its rules, one line each; empty when it is sound. */
export function findLevelProblems(file: unknown, rules: LevelFileRules): string[] {
  if (!Array.isArray(file)) return ['the file is not an array of levels']
  const problems: string[] = []
  if (file.length !== rules.levelCount) problems.push(`${file.length} levels, expected ${rules.levelCount}`)

  // Lower than any id, so the first level passes the order check; its value is checked separately
  // at the end.
  let previousId = -Infinity
  let wordCount = 0
  file.forEach((level: unknown, index) => {
    // Names the level by its id, or by its position in the file if the entry is not a record.
    const at = (problem: string) => problems.push(`level ${isRecord(level) ? String(level.id) : `#${index}`}: ${problem}`)
    if (!isRecord(level)) return at('not a record')
    const keys = Object.keys(level)
    for (const key of keys) if (!LEVEL_KEYS.includes(key)) at(`unknown field "${key}"`)
    for (const key of LEVEL_KEYS) if (!keys.includes(key)) at(`missing field "${key}"`)

    const { id } = level
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      at('id is not a whole number')
    } else {
      if (id <= previousId) at(`id does not follow ${previousId} in ascending order`)
      // Moves on even after an id that was out of order, so 5, 3, 4 gives one complaint, about the
      // 3. An equal id counts as out of order too.
      previousId = id
    }
    if (Array.isArray(level.words)) wordCount += level.words.length
    topicProblems(level.topics, rules).forEach(at)
    wordProblems(level.words, rules).forEach(at)
  })

  // Entries that are not records stay in the list as undefined, so first and last still mean the
  // file's real ends.
  const ids = file.map((level: unknown) => (isRecord(level) ? level.id : undefined))
  if (ids[0] !== rules.firstId) problems.push(`first id is ${String(ids[0])}, expected ${rules.firstId}`)
  if (ids.at(-1) !== rules.lastId) problems.push(`last id is ${String(ids.at(-1))}, expected ${rules.lastId}`)
  // An empty file would give 0 / 0, and the NaN would add a pointless line.
  if (file.length > 0) {
    const average = wordCount / file.length
    // The exact average is compared and only the message rounds: 27.04 fails a limit of 27 but is
    // shown as 27.0.
    if (!within(average, rules.averageWordsPerLevel)) {
      problems.push(`${average.toFixed(1)} words per level on average, expected ${rules.averageWordsPerLevel.join(' to ')}`)
    }
  }
  return problems
}
