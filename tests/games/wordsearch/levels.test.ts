/*
 * Checks the word lists that the word search is built from, and the rule checker that judges them.
 * The real English and German files are loaded and must give an empty list of problems under the
 * rules for their language. The checker itself is then tried on a tiny file of two levels, first
 * sound and then with one thing changed per case, so that each rule is shown to report its own
 * fault.
 */
import { describe, expect, it } from 'vitest'
import { findLevelProblems, levelFileRules, type LevelFileRules } from './wordsearchLevelRules'

/**
 * Each path is written out in full inside its own function, so a file is loaded only when its test
 * calls the loader.
 */
const loaders = {
  en: () => import('@/games/wordsearch/level-en.json'),
  de: () => import('@/games/wordsearch/level-de.json'),
}

describe.each(['en', 'de'] as const)('the shipped level file of "%s"', (language) => {
  it('loads on demand and keeps every rule the generator relies on', async () => {
    const { default: levels } = await loaders[language]()
    // Comparing with an empty list, not just its length, prints the actual problems when the test
    // fails.
    expect(findLevelProblems(levels, levelFileRules[language])).toEqual([])
  })
})

describe('the German level file', () => {
  it('writes umlauts and sharp s as letter pairs in words but keeps them in topics', async () => {
    const { default: levels } = await loaders.de()
    const topics = levels.flatMap((level) => level.topics).join(' ')
    // One such letter in any topic is enough.
    expect(topics).toMatch(/[äöüß]/)
    const words = levels.flatMap((level) => level.words)
    // Ü becomes UE and ß becomes SS, which keeps the words within A to Z. Each must match a whole
    // entry, not a part of one.
    expect(words).toContain('KUEHLSCHRANK')
    expect(words).toContain('FUSSBALL')
  })
})

describe('the level rules', () => {
  // Small enough to break each rule by hand. Ids may have gaps, as 1 and 3 do here. The average
  // has a tighter upper limit than the single level, so two levels of 12 words each keep the one
  // rule and break the other.
  const rules: LevelFileRules = {
    levelCount: 2,
    firstId: 1,
    lastId: 3,
    topicsPerLevel: [1, 3],
    wordsPerLevel: [10, 12],
    averageWordsPerLevel: [10, 11],
    wordLength: [2, 10],
  }
  // Exactly the minimum of ten words, none longer than 8 letters and none inside another. Cases
  // that swap a word therefore drop one first to keep the count at ten.
  const farm = ['CAT', 'DOG', 'HORSE', 'SHEEP', 'GOAT', 'DUCK', 'GOOSE', 'TURKEY', 'DONKEY', 'CHICKENS']
  // The patch comes last and so replaces the defaults. The words are copied so that levels don't
  // share one array.
  const level = (id: unknown, patch: Record<string, unknown> = {}) => ({ id, topics: ['On the Farm'], words: [...farm], ...patch })
  // Only the first level is changed; the second keeps id 3, so the level count and last id stay
  // right.
  const withWords = (words: string[]) => [level(1, { words }), level(3)]
  const withTopics = (topics: unknown[]) => [level(1, { topics }), level(3)]

  it('accept a sound file', () => {
    // The baseline: if the unpatched levels had problems, the cases below would prove little.
    expect(findLevelProblems([level(1), level(3)], rules)).toEqual([])
  })

  // Positions in messages count from 0, so the second entry is "level #1" when it has no id to
  // name it by. In the medium case seven farm words have at most 8 letters, and the three added
  // ones have 9, 9 and 10, which leaves 7 of the 8 needed.
  it.each<[string, unknown, string]>([
    ['a file that is no array', { levels: [] }, 'the file is not an array of levels'],
    ['too few levels', [level(1)], '1 levels, expected 2'],
    ['the wrong last id', [level(1), level(2)], 'last id is 2, expected 3'],
    ['ids out of order', [level(3), level(1)], 'level 1: id does not follow 3 in ascending order'],
    ['a repeated id', [level(1), level(1)], 'level 1: id does not follow 1 in ascending order'],
    ['an id that is no whole number', [level(1), level(2.5)], 'level 2.5: id is not a whole number'],
    ['a level that is no record', [level(1), 'level'], 'level #1: not a record'],
    ['a field of its own', [level(1), { ...level(3), difficulty: 'easy' }], 'level 3: unknown field "difficulty"'],
    ['a missing field', [level(1), { id: 3, words: farm }], 'level 3: missing field "topics"'],
    ['no topic', withTopics([]), 'level 1: 0 topics, expected 1 to 3'],
    ['too many topics', withTopics(['Farm', 'Barn', 'Field', 'Stable']), 'level 1: 4 topics, expected 1 to 3'],
    ['a topic that is no text', withTopics([7]), 'level 1: topic 0 is not a text'],
    ['an empty topic', withTopics([' ']), 'level 1: topic 0 is empty'],
    ['a topic with stray spaces', withTopics(['On  the Farm']), 'level 1: topic "On  the Farm" has stray spaces'],
    ['a long topic', withTopics(['Animals that live on a farm near town']), 'is longer than 35 characters'],
    ['a topic in capitals', withTopics(['FARM']), 'level 1: topic "FARM" is not in normal case'],
    ['a straight apostrophe', withTopics(["Farmer's Friends"]), 'uses straight quotes instead of typographic ones'],
    ['a repeated topic', withTopics(['Farm', 'Farm']), 'level 1: topic "Farm" is repeated'],
    ['words that are no array', [level(1, { words: 'CAT DOG' }), level(3)], 'level 1: words is not an array'],
    ['a word in lower case', withWords([...farm.slice(1), 'Cat']), 'level 1: word "Cat" is not made of the letters A to Z'],
    ['a word with an umlaut', withWords([...farm.slice(1), 'KÄSE']), 'level 1: word "KÄSE" is not made of the letters A to Z'],
    ['a word with a space', withWords([...farm.slice(1), 'GUINEA PIG']), 'word "GUINEA PIG" is not made of the letters A to Z'],
    ['a one-letter word', withWords([...farm.slice(1), 'A']), 'level 1: word "A" has 1 letters, expected 2 to 10'],
    ['a word that is too long', withWords([...farm.slice(1), 'GRASSHOPPER']), 'word "GRASSHOPPER" has 11 letters'],
    ['a repeated word', withWords([...farm.slice(1), 'DOG']), 'level 1: word "DOG" is repeated'],
    ['a word inside another', withWords([...farm.slice(0, 9), 'CATTLE']), 'level 1: word "CAT" is contained in "CATTLE"'],
    ['too few words', withWords(farm.slice(1)), 'level 1: 9 words, expected 10 to 12'],
    ['too many words', withWords([...farm, 'COW', 'PIG', 'HEN']), 'level 1: 13 words, expected 10 to 12'],
    [
      'too few words for a full medium board',
      withWords([...farm.slice(0, 7), 'ELEPHANTS', 'CROCODILE', 'WOODPECKER']),
      'level 1: 7 words of at most 8 letters, medium needs 8',
    ],
    [
      'too few words for a full ultra board',
      withWords([...farm.slice(0, 9), 'CATERPILLAR', 'GRASSHOPPER']),
      'level 1: 9 words of at most 10 letters, ultra needs 10',
    ],
    [
      'too many words on average',
      [level(1, { words: [...farm, 'COW', 'PIG'] }), level(3, { words: [...farm, 'COW', 'PIG'] })],
      '12.0 words per level on average, expected 10 to 11',
    ],
  ])('refuse %s', (_, file, problem) => {
    // Other problems may be reported alongside: CATERPILLAR in the ultra case also contains CAT,
    // and the repeated id also makes the last id wrong.
    expect(findLevelProblems(file, rules)).toContainEqual(expect.stringContaining(problem))
  })
})
