/*
 * Checks the English and German UI-text tables against each other and against fixed wording. The
 * data ahead of the tests lists exact texts, the sections of the help texts, other texts that may
 * break lines and the keys that hold links. One group of tests compares keys, placeholders, white
 * space and wording; the other checks the light markup, in which a blank line parts two sections,
 * a single break parts a title from its paragraphs and stars enclose bold words. The sections
 * expected by default come from gameKeys, so a new game is covered as soon as it is listed there.
 */
import { describe, expect, it } from 'vitest'
import { gameKeys } from '@/core/GameKey'
import stringsDe from '@/data/strings-de'
import stringsEn from '@/data/strings-en'

/**
 * Written as an escape because in an editor the character looks like a plain space. The comparison
 * tells the two apart, so a title with a plain space in its place fails.
 */
const nbsp = '\u00a0'
/**
 * The casts to plain string records allow lookups by keys put together at run time. The price is
 * that a missing key gives undefined where the type promises a string.
 */
const tables = { en: stringsEn as Record<string, string>, de: stringsDe as Record<string, string> }

/** Texts whose wording is fixed: [key, English, German]; null where only one language is given. */
const fixedTexts: [string, string | null, string | null][] = [
  ['title_wordsearch', 'Word Search', 'Wortsuche'],
  ['title_solitaire', 'Solitaire', 'Solitaire'],
  ['title_connectdots', `Connect the${nbsp}Tiles`, `Verbinde die${nbsp}Formen`],
  ['title_wordwheel', 'Word Wheel', 'Word Wheel'],
  ['title_fivetries', `5${nbsp}Tries 1${nbsp}Word`, `5${nbsp}Versuche 1${nbsp}Wort`],
  ['title_hangman', 'Hangman', 'Galgenmännchen'],
  ['title_marblemerge', 'Marble Merge', 'Marble Merge'],
  ['title_codewords', 'Codewords', 'Codewörter'],
  ['title_brickblast', 'Brick Blast', 'Brick Blast'],
  ['title_curling', 'Curling', 'Curling'],
  ['title_dotsandboxes', 'Dots and Boxes', 'Käsekästchen'],
  ['title_colorsort', 'Color Sort', 'Color Sort'],
  ['title_howto', 'Learn to Play', null],
  ['title_error', 'Oops, something went wrong.', null],
  ['btn_hint', 'Hint', null],
  ['btn_undo', 'Undo', null],
  ['btn_reset', 'Restart', 'Neu starten'],
  ['btn_cancel', 'Cancel', 'Abbrechen'],
  ['btn_shuffle', 'Shuffle', null],
  ['btn_resign', 'Resign', null],
  ['btn_next', 'Next', 'Weiter'],
  ['btn_continue', 'Continue', null],
  ['btn_tap_to_continue', 'Tap to continue', null],
  ['btn_play', 'Play', null],
  ['btn_play_again', 'Play again', null],
  ['btn_save', 'Add {{number}} tries', '{{number}} Versuche hinzufügen'],
  ['btn_save_singular', 'Add 1 try', '1 Versuch hinzufügen'],
  ['btn_add_tries', 'Add {{number}} tries', '{{number}} Versuche hinzufügen'],
  ['btn_add_try_singular', 'Add 1 try', '1 Versuch hinzufügen'],
  ['btn_revive', 'Revive', null],
  ['btn_submit', 'Submit', null],
  ['btn_later', 'Not now', null],
  ['btn_clear', 'Clear', null],
  ['btn_try_again', 'Try again', null],
  ['game_level', 'Level {{level}}', 'Level {{level}}'],
  ['game_cheer_1', 'Excellent!', null],
  ['game_new_records', 'New Records', null],
  ['game_new_record_single', 'New Record', null],
  ['game_lost_title_no_more_tries', 'No tries left', null],
  ['game_lost_title_no_more_moves', 'No more moves', null],
  ['game_over_title', 'You Lost', null],
  [
    'game_home_description_codewords',
    '*Objective*\nDecode the hidden phrase by assigning letters to their corresponding numbers.\n\n' +
      "*How to Play*\nTap a space and choose a letter. If it's correct, it appears in the space. If the letter occurs multiple times in the phrase, it turns purple on the keyboard. Enter it in all spaces with the same number until the letter turns gray on the keyboard. Avoid mistakes to keep your lives.\n\n" +
      '*Hidden Phrases*\nPhrases include famous quotes, proverbs, and lines from movies or music.',
    '*Ziel*\nEntschlüssele den gesuchten Satz, indem du den Zahlen die passenden Buchstaben zuweist.\n\n' +
      '*So spielst du*\nTippe auf ein Feld und wähle einen Buchstaben. Ist er richtig, erscheint er im Feld. Kommt der Buchstabe im Satz mehrfach vor, färbt er sich auf der Tastatur lila. Setze ihn in alle Felder mit derselben Zahl ein, bis er sich auf der Tastatur grau färbt. Vermeide Fehler, um kein Leben zu verlieren.\n\n' +
      '*Gesuchte Sätze*\nSätze umfassen berühmte Zitate, Sprichwörter oder Zeilen aus Filmen und Musik.',
  ],
  [
    'game_home_description_dotsandboxes',
    '*Objective*\nConnect dots and claim more boxes than the bot.\n\n' +
      '*How to Play*\nTap between two points to connect them with a line. Complete a box to claim it and get an extra turn. The player with the most boxes at the end wins.',
    '*Ziel*\nVerbinde die Punkte und erobere mehr Kästchen als der Bot.\n\n' +
      '*So spielst du*\nTippe zwischen zwei Punkte, um sie mit einer Linie zu verbinden. Schließe ein Kästchen, um es zu erobern und einen zusätzlichen Zug zu erhalten. Wer am Ende die meisten Kästchen hat, gewinnt.',
  ],
  [
    'game_home_logline_connectdots',
    'Connect all matching tiles without leaving any gaps',
    'Verbinde alle gleichen Formen, ohne Lücken zu hinterlassen',
  ],
  [
    'game_home_logline_wordwheel',
    'Form words from the letters in the circle and solve the crossword puzzle',
    'Bilde Wörter aus den Buchstaben im Kreis und löse das Kreuzworträtsel',
  ],
  [
    'game_home_logline_codewords',
    'Match letters and numbers to decode the hidden phrase',
    'Kombiniere Zahlen und Buchstaben, um den Satz zu entschlüsseln',
  ],
  ['game_home_logline_dotsandboxes', 'Connect dots and claim the most boxes', 'Verbinde Punkte und erobere die meisten Kästchen'],
  ['tutorial_fivetries_text', 'Guess the word in 5 tries or less. Use these clues:', null],
  ['difficulty_easy', 'Easy', 'Einfach'],
  ['difficulty_medium', 'Medium', 'Mittel'],
  ['difficulty_hard', 'Hard', 'Schwer'],
  ['difficulty_ultra', 'Expert', 'Experte'],
  ['solitaire_difficulty_easy', '1 card', '1 Karte'],
  ['solitaire_difficulty_medium', '1 card', '1 Karte'],
  ['solitaire_difficulty_hard', '3 cards', '3 Karten'],
  ['solitaire_difficulty_ultra', '3 cards', '3 Karten'],
  ['wordsearch_difficulty_easy', '5 words', '5 Wörter'],
  ['wordsearch_difficulty_medium', 'Up to 8 words, few blanks', 'Bis zu 8 Wörter, wenig Lücken'],
  ['wordsearch_difficulty_hard', 'Up to 9 words, all blanks', 'Bis zu 9 Wörter, viele Lücken'],
  ['wordsearch_difficulty_ultra', '10 words, all blanks', '10 Wörter, viele Lücken'],
  ['connectdots_difficulty_easy', '5x5 grid', '5x5 Raster'],
  ['connectdots_difficulty_medium', '7x7 grid', '7x7 Raster'],
  ['connectdots_difficulty_hard', '9x9 grid', '9x9 Raster'],
  ['connectdots_difficulty_ultra', '12x12 grid', '12x12 Raster'],
  ['wordwheel_difficulty_easy', '4 letters', '4 Buchstaben'],
  ['wordwheel_difficulty_medium', '5 letters', '5 Buchstaben'],
  ['wordwheel_difficulty_hard', '6 letters', '6 Buchstaben'],
  ['wordwheel_difficulty_ultra', '7 letters', '7 Buchstaben'],
  ['codewords_difficulty_easy', 'Many prefilled letters', 'Viele Buchstaben'],
  ['codewords_difficulty_medium', 'Some prefilled letters', 'Einige Buchstaben'],
  ['codewords_difficulty_hard', 'Few prefilled letters', 'Wenige Buchstaben'],
  ['codewords_difficulty_ultra', 'Very few prefilled letters', 'Sehr wenige Buchstaben'],
  ['fivetries_difficulty_easy', '4 fewer letters', '4 Buchstaben weniger'],
  ['fivetries_difficulty_medium', '2 fewer letters', '2 Buchstaben weniger'],
  ['fivetries_difficulty_hard', 'Classic play', 'Klassisches Spiel'],
  ['hangman_difficulty_easy', '5 fewer letters', '5 Buchstaben weniger'],
  ['hangman_difficulty_medium', 'Classic play', 'Klassisches Spiel'],
  ['hangman_difficulty_hard', '5 fewer tries', '5 Versuche weniger'],
  ['statistics_min_moves', 'Fewest Moves', 'Wenigste Züge'],
  ['statistics_total_letters', 'Total Letters', 'Buchstaben insgesamt'],
  ['statistics_total_words', 'Total Words', 'Wörter insgesamt'],
  ['statistics_most_words', 'Most Words Found', 'Meiste gefundene Wörter'],
  ['statistics_perfect_streak', 'Perfect Streak', 'Perfekte Siegesserie'],
  ['settings_title', 'Settings', null],
  ['unit_milliseconds_short', 'ms', 'ms'],
  ['unit_seconds_short', 's', 's'],
  ['unit_minutes_short', 'm', 'm'],
  ['unit_hours_short', 'h', 'h'],
  ['unit_days_short', 'd', 'd'],
  ['rating_title', 'Enjoying the games?', null],
  ['rating_description', 'Leave a rating and let others discover the fun.', null],
  ['killswitch_title', 'New Update Available', null],
  [
    'killswitch_description',
    'Enjoy new features and a smoother experience with the latest version.\nPlease update to continue playing.',
    null,
  ],
  ['killswitch_btn_update', 'Update app', null],
  ['solitaire_queen', 'Q', 'D'],
  ['solitaire_king', 'K', 'K'],
  ['solitaire_jack', 'J', 'B'],
  ['solitaire_ace', 'A', 'A'],
  ['wordwheel_bonus_word', 'Bonus Words: {{number}}', 'Bonuswörter: {{number}}'],
  ['continue_question', 'Continue your game?', null],
  ['tab_bar_home', 'Home', null],
  ['reset_question', 'Restart this level?', 'Dieses Level neu starten?'],
  ['quote', '\u201c{{quote}}\u201d', '\u201e{{quote}}\u201c'],
  ['lives', 'Lives', 'Leben'],
  ['you', 'You', 'Du'],
  ['bot', 'Bot', 'Bot'],
]

/**
 * The titles as they stand in the help texts, without the stars, which the markup test adds. They
 * are compared exactly, so a title reworded in a table has to be reworded here too.
 */
const sectionTitles = {
  en: { objective: 'Objective', setup: 'Setup', howTo: 'How to Play', words: 'Valid Words', phrases: 'Hidden Phrases' },
  de: { objective: 'Ziel', setup: 'Aufbau', howTo: 'So spielst du', words: 'Gültige Wörter', phrases: 'Gesuchte Sätze' },
}
/**
 * Taken from the en entry but used to look up de as well, so both languages need the same section
 * names.
 */
type Section = keyof (typeof sectionTitles)['en']

/**
 * A later entry replaces an earlier one with the same key: the spread gives each game objective
 * and howTo, and the lines after it override that where a text has other sections. Codewords thus
 * ends up with objective, howTo and phrases. The order in an array is the order of the blocks in
 * the text. The keys matter a second time in the line-break test, which passes over the texts
 * listed here.
 */
const helpSections: Record<string, Section[]> = {
  ...Object.fromEntries(gameKeys.map((game) => [`game_home_description_${game}`, ['objective', 'howTo']])),
  game_home_description_solitaire: ['objective', 'setup', 'howTo'],
  game_home_description_wordsearch: ['objective', 'howTo', 'words'],
  game_home_description_wordwheel: ['objective', 'howTo', 'words'],
  game_home_description_fivetries: ['objective', 'howTo', 'words'],
  game_home_description_hangman: ['objective', 'howTo', 'words'],
  game_home_description_codewords: ['objective', 'howTo', 'phrases'],
  game_home_description_text_fivetries: ['words'],
}

/** Texts with line breaks besides the help texts: key to the number of breaks per language. */
const lineBreaks: Record<string, { en: number; de: number }> = {
  killswitch_description: { en: 1, de: 1 },
  game_lost_description_no_more_moves: { en: 1, de: 0 },
}

/**
 * Keys whose text is a web address. A new link gets the address check once its key is added here.
 */
const linkKeys = [
  'settings_link_imprint_url',
  'settings_link_privacy_url',
  'settings_link_terms_url',
  'killswitch_link_ios',
  'killswitch_link_android',
]

function placeholders(text: string): string[] {
  // Finds double braces around a name and a single digit in single braces. The lazy +? stops at
  // the nearest closing pair, so two placeholders in one text are two hits and not one long one.
  // Sorting makes their place in the sentence irrelevant, since word order differs between
  // languages, but repeats are kept: a placeholder used twice in one language must appear twice in
  // the other. match gives null when nothing is found, hence the empty array.
  return (text.match(/\{\{[^\r\n]+?\}\}|\{\d\}/g) ?? []).sort()
}

describe('UI-text tables', () => {
  it('hold the same 167 keys in the same order', () => {
    // The fixed count has to change along with the tables. It notices a key dropped from both at
    // once, which the comparison below would let through.
    expect(Object.keys(stringsEn)).toHaveLength(167)
    // Comparing the key arrays covers the order too, since Object.keys lists such names in the
    // order they were written. Other tests rely on this when they walk through the English keys
    // alone.
    expect(Object.keys(stringsDe)).toEqual(Object.keys(stringsEn))
  })

  it('hold a title, a tagline and a help text for every game', () => {
    for (const game of gameKeys) {
      for (const prefix of ['title_', 'game_home_logline_', 'game_home_description_']) {
        // Looking at English is enough, as the German keys are held to the same list.
        // toHaveProperty reads a dot in a string as a step into a nested object, so this works for
        // key names without dots.
        expect(tables.en).toHaveProperty(prefix + game)
      }
    }
  })

  it('give every key the same placeholders in both languages', () => {
    for (const key of Object.keys(stringsEn)) {
      // The second argument of expect is the message shown on failure; without the key, a failure
      // inside the loop would not tell which text it was.
      expect(placeholders(tables.de[key]), key).toEqual(placeholders(tables.en[key]))
    }
  })

  it('have no empty text and no text with white space at its ends', () => {
    for (const [language, table] of Object.entries(tables)) {
      for (const [key, text] of Object.entries(table)) {
        // trim also removes line breaks and non-breaking spaces, so these may not stand at the
        // ends either. An empty text passes this line, because trimming leaves it unchanged, and
        // is caught by the next one.
        expect(text.trim(), `${language} ${key}`).toBe(text)
        expect(text, `${language} ${key}`).not.toBe('')
      }
    }
  })

  // The key, first in each row, becomes the test's name. A null leaves the wording of that
  // language free, though the text still has to pass the other checks on the tables.
  it.each(fixedTexts)('%s reads as fixed', (key, english, german) => {
    if (english !== null) expect(tables.en[key]).toBe(english)
    if (german !== null) expect(tables.de[key]).toBe(german)
  })

  it('keep non-breaking spaces to the two long titles', () => {
    for (const table of Object.values(tables)) {
      const withNbsp = Object.keys(table).filter((key) => table[key].includes(nbsp))
      // The exact list works in both directions: the two titles must keep such a space, and one
      // pasted unseen into another text would add that text's key. Where in the title it stands is
      // settled by the fixed texts.
      expect(withNbsp).toEqual(['title_connectdots', 'title_fivetries'])
    }
  })

  it('give every link entry a secure address', () => {
    for (const table of Object.values(tables)) {
      // The URL constructor throws on a text that is no absolute address, so an empty or relative
      // one fails before the protocol is compared. The protocol property includes the colon.
      for (const key of linkKeys) expect(new URL(table[key]).protocol, key).toBe('https:')
    }
  })
})

describe('markup of the UI texts', () => {
  it.each(Object.entries(helpSections))('%s has its sections, each a bold title and one or two paragraphs', (key, sections) => {
    for (const language of ['en', 'de'] as const) {
      // The English codewords text, for example, falls into three blocks at its blank lines, and
      // their first lines are *Objective*, *How to Play* and *Hidden Phrases*. The comparison
      // below thereby fixes the number of sections, their order and their titles in one go.
      const blocks = tables[language][key].split('\n\n')
      expect(blocks.map((block) => block.split('\n')[0]), language).toEqual(
        sections.map((section) => `*${sectionTitles[language][section]}*`),
      )
      for (const block of blocks) {
        // The first line is the title, compared above; what remains are the paragraphs, so a title
        // standing alone gives a length of 0 and fails.
        const paragraphs = block.split('\n').slice(1)
        expect(paragraphs.length, `${language} ${block}`).toBeGreaterThanOrEqual(1)
        expect(paragraphs.length, `${language} ${block}`).toBeLessThanOrEqual(2)
        for (const paragraph of paragraphs) {
          expect(paragraph, language).not.toBe('')
          // Bold is kept to the titles, so even a properly paired star inside a paragraph is
          // refused.
          expect(paragraph, language).not.toContain('*')
        }
      }
    }
  })

  it('breaks lines only in the help texts and the texts meant to break', () => {
    for (const language of ['en', 'de'] as const) {
      for (const [key, text] of Object.entries(tables[language])) {
        // The breaks of a help text follow from its sections, which have their own test.
        if (key in helpSections) continue
        // Splitting gives one part more than there are breaks: a text with one break makes two
        // parts, and 2 - 1 = 1.
        const breaks = text.split('\n').length - 1
        // A text without an entry in lineBreaks must have 0 breaks. The numbers are kept per
        // language because a translation may fit on one line where the other breaks, as
        // game_lost_description_no_more_moves does with 1 in English and 0 in German.
        expect(breaks, `${language} ${key}`).toBe(lineBreaks[key]?.[language] ?? 0)
      }
    }
  })

  it('pairs the bold stars on every line', () => {
    for (const table of Object.values(tables)) {
      for (const [key, text] of Object.entries(table)) {
        for (const line of text.split('\n')) {
          // An odd number of stars would leave a bold span open at the end of the line. A title
          // line such as *Setup* has 2, and a line without stars counts 0 through the empty array.
          // Counting line by line also refuses a pair split over two lines, which a count over the
          // whole text would accept.
          expect((line.match(/\*/g) ?? []).length % 2, `${key}: ${line}`).toBe(0)
        }
      }
    }
  })
})
