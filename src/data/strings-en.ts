/** English UI texts. "{{name}}" marks a value filled in by `format`, "*…*" bold text. */
const stringsEn = {
  title_wordsearch: 'Word Search',
  title_solitaire: 'Solitaire',
  title_connectdots: 'Connect the\u00a0Tiles',
  title_wordwheel: 'Word Wheel',
  title_fivetries: '5\u00a0Tries 1\u00a0Word',
  title_hangman: 'Hangman',
  title_marblemerge: 'Marble Merge',
  title_codewords: 'Codewords',
  title_brickblast: 'Brick Blast',
  title_curling: 'Curling',
  title_dotsandboxes: 'Dots and Boxes',
  title_colorsort: 'Color Sort',

  title_coming_soon: 'Coming Soon',
  title_howto: 'Learn to Play',
  title_error: 'Oops, something went wrong.',
  error_result_not_saved: 'Your result could not be saved. Your game is kept.',
  error_progress_not_saved: "Your progress can't be saved right now. We'll keep trying.",
  info_game_continued_elsewhere: 'This game continues in another tab.',

  btn_hint: 'Hint',
  btn_undo: 'Undo',
  btn_reset: 'Restart',
  btn_cancel: 'Cancel',
  btn_shuffle: 'Shuffle',
  btn_resign: 'Resign',
  btn_next: 'Next',
  btn_continue: 'Continue',
  btn_tap_to_continue: 'Tap to continue',
  btn_play: 'Play',
  btn_play_again: 'Play again',
  btn_save: 'Add {{number}} tries',
  btn_save_singular: 'Add 1 try',
  btn_add_tries: 'Add {{number}} tries',
  btn_add_try_singular: 'Add 1 try',
  btn_revive: 'Revive',
  btn_submit: 'Submit',
  btn_later: 'Not now',
  btn_clear: 'Clear',
  btn_try_again: 'Try again',

  game_level: 'Level {{level}}',
  game_cheer_1: 'Excellent!',
  game_new_records: 'New Records',
  game_new_record_single: 'New Record',
  game_lost_title: 'So close!',
  game_lost_title_no_more_tries: 'No tries left',
  game_lost_title_no_more_moves: 'No more moves',
  game_lost_description: "Don't give up now. Watch a short video and keep playing.",
  game_lost_description_no_more_tries: 'Watch a short video to get more tries and keep guessing.',
  game_lost_description_no_more_moves: "Don't give up just yet!\nWatch a short video to revive and play on.",
  game_over_title: 'You Lost',
  game_info_invalid_word: 'Not a valid word',
  game_info_word_not_checked: 'Could not check the word',

  game_home_description_wordsearch:
    '*Objective*\n' +
    'Find all the words from the list that are hidden in the letter grid.\n' +
    '\n' +
    '*How to Play*\n' +
    'Press on the first letter of a word, drag to its last letter and let go. Words always run in a straight line. ' +
    'On Easy they run to the right, downward or diagonally down to the right; on the other levels they can run in all ' +
    'eight directions, even backward. Every word you find is marked in the grid and in the list.\n' +
    "Stuck? A hint marks the first letter of a word you haven't found yet.\n" +
    '\n' +
    '*Valid Words*\n' +
    'Only the words in the list count, and all of them fit the topic of the level. On harder levels some letters in ' +
    'the list are blanked out; use the topic to figure out the missing words.',
  game_home_description_solitaire:
    '*Objective*\n' +
    'Move all 52 cards onto the four foundations: one pile per suit, built up in order from ace to king.\n' +
    '\n' +
    '*Setup*\n' +
    'The cards are dealt into seven columns of one to seven cards, and only the top card of each column is face up. ' +
    'The remaining cards form the stock. On Easy and Medium you turn over one card at a time, on Hard and Expert ' +
    'three.\n' +
    '\n' +
    '*How to Play*\n' +
    'In the columns, build down in alternating colors, for example a red 9 on a black 10. You can move a face-up card ' +
    'together with all the cards on top of it. Only a king can be moved into an empty column.\n' +
    'Tap a card to move it automatically, or drag it where you want it. Tap the stock to turn over cards; once it is ' +
    'empty, tap it again to go through the turned cards as often as you like.',
  game_home_description_connectdots:
    '*Objective*\n' +
    'Connect all matching tiles so that the whole grid is filled.\n' +
    '\n' +
    '*How to Play*\n' +
    'Swipe from a tile to its matching partner to draw a line between them. Lines must not cross: drawing over ' +
    'another line cuts it. The puzzle is solved once every pair is connected and every space is filled.',
  game_home_description_wordwheel:
    '*Objective*\n' +
    'Form words from the letters in the circle and fill in every word of the crossword.\n' +
    '\n' +
    '*How to Play*\n' +
    'Swipe over the letters to form a word and let go to enter it. Each letter can be used only once per word. Words ' +
    "of the crossword are filled in right away; other valid words that aren't in the crossword count as bonus words " +
    'and add to your word count.\n' +
    'Tap Shuffle to rearrange the letters.\n' +
    '\n' +
    '*Valid Words*\n' +
    'Words have 3 to 7 letters and must be found in a standard dictionary. Proper names, abbreviations, slang and ' +
    "brand names don't count.",
  game_home_description_fivetries:
    '*Objective*\n' +
    'Guess the hidden five-letter word in five tries or less.\n' +
    '\n' +
    '*How to Play*\n' +
    'Type a word and tap OK. Each of its letters then shows a clue: green with a check mark means the letter is in the ' +
    'right place, blue with a question mark means it is in the word but in another place, and a gray letter is not in ' +
    'the word at all. The keyboard shows what you already know about every letter.\n' +
    '\n' +
    '*Valid Words*\n' +
    "Every guess must be a real word with exactly five letters. Words that aren't in the dictionary are not accepted " +
    "and don't cost you a try.",
  game_home_description_hangman:
    '*Objective*\n' +
    'Guess the hidden word letter by letter before the gallows is complete.\n' +
    '\n' +
    '*How to Play*\n' +
    "Tap a letter on the keyboard. If it's in the word, it shows up in every place where it occurs; if not, another " +
    'part of the gallows is drawn. Every wrong letter costs one of your 11 tries, so complete the word before they ' +
    'run out.\n' +
    'Stuck? A hint reveals one letter of the word.\n' +
    '\n' +
    '*Valid Words*\n' +
    'The hidden words are everyday words from topics such as animals, plants, sports, tools and the weather. They have ' +
    '4 to 8 letters.',
  game_home_description_marblemerge:
    '*Objective*\n' +
    'Merge marbles into bigger and bigger ones and score as many points as you can.\n' +
    '\n' +
    '*How to Play*\n' +
    'Move your finger to aim and let go to drop the marble. When two marbles of the same size touch, they merge into ' +
    'the next bigger one and you score points; the bigger the marbles, the more points. Two of the biggest marbles ' +
    'merge into a magic marble that clears the box.\n' +
    'The game is over when a marble sticks out over the top of the box or stays above the danger line for too long.',
  game_home_description_codewords:
    '*Objective*\n' +
    'Decode the hidden phrase by assigning letters to their corresponding numbers.\n' +
    '\n' +
    '*How to Play*\n' +
    "Tap a space and choose a letter. If it's correct, it appears in the space. If the letter occurs multiple times in " +
    'the phrase, it turns purple on the keyboard. Enter it in all spaces with the same number until the letter turns ' +
    'gray on the keyboard. Avoid mistakes to keep your lives.\n' +
    '\n' +
    '*Hidden Phrases*\n' +
    'Phrases include famous quotes, proverbs, and lines from movies or music.',
  game_home_description_brickblast:
    '*Objective*\n' +
    'Place shapes on the board, clear full rows and columns and score as many points as you can.\n' +
    '\n' +
    '*How to Play*\n' +
    "Drag one of the three shapes onto free spaces on the board; shapes can't be rotated. A full row or column is " +
    'cleared. Keep clearing lines to build up a combo: the higher the combo, the more points each clear is worth, and ' +
    'an empty board earns an extra bonus. Once you have placed all three shapes, you get three new ones.\n' +
    'The game is over when none of your shapes fits on the board anymore.',
  game_home_description_curling:
    '*Objective*\n' +
    'Two players take turns on one phone. Slide your stones as close to the center of the target as you can and ' +
    'collect more points than your opponent.\n' +
    '\n' +
    '*How to Play*\n' +
    'Touch your stone, push it toward the target and let go. The longer the push, the faster the stone slides, and a ' +
    'curved push gives it spin so that it curls. While the stone slides, swipe over the ice to sweep: sweeping makes ' +
    'the ice slicker, so the stone travels farther.\n' +
    'Each stone in the target scores up to 4 points, more the closer it lies to the center. Stones stay on the ice and ' +
    'can be knocked away, so the scores are counted again after every throw.',
  game_home_description_dotsandboxes:
    '*Objective*\n' +
    'Connect dots and claim more boxes than the bot.\n' +
    '\n' +
    '*How to Play*\n' +
    'Tap between two points to connect them with a line. Complete a box to claim it and get an extra turn. The player ' +
    'with the most boxes at the end wins.',
  game_home_description_colorsort:
    '*Objective*\n' +
    'Sort the blocks so that each stack holds four blocks of a single color. Every color also has its own shape.\n' +
    '\n' +
    '*How to Play*\n' +
    'Tap a stack to pick up its top blocks of one color, then tap another stack to move them there. Blocks can only go ' +
    'onto an empty stack or onto a block of the same color, and a stack holds at most four blocks.\n' +
    'Plan ahead: once the puzzle can no longer be solved, the game is lost. A hint shows you a good next move, and ' +
    'Undo takes back your last move.',
  game_home_description_text_fivetries:
    '*Valid Words*\n' +
    "Every guess must be a real word with exactly five letters. Words that aren't in the dictionary are not accepted " +
    "and don't cost you a try.\n" +
    "On Easy and Medium, some letters that aren't in the word are already marked on the keyboard.",

  game_home_logline_wordsearch: 'Find all the words hidden in the letter grid',
  game_home_logline_solitaire: 'Play the classic card game and sort every card by suit',
  game_home_logline_connectdots: 'Connect all matching tiles without leaving any gaps',
  game_home_logline_wordwheel: 'Form words from the letters in the circle and solve the crossword puzzle',
  game_home_logline_fivetries: 'Guess the hidden five-letter word in five tries',
  game_home_logline_hangman: 'Guess the word letter by letter before the gallows is complete',
  game_home_logline_marblemerge: 'Drop marbles and merge matching ones into bigger ones',
  game_home_logline_codewords: 'Match letters and numbers to decode the hidden phrase',
  game_home_logline_brickblast: 'Place shapes on the board and clear full rows and columns',
  game_home_logline_curling: 'Slide your stones closest to the target in a duel for two',
  curling_model_error: 'The curling stones could not be loaded.',
  game_home_logline_dotsandboxes: 'Connect dots and claim the most boxes',
  game_home_logline_colorsort: 'Sort the colored blocks until each stack holds just one color',

  tutorial_fivetries_title: 'How to Play',
  tutorial_fivetries_text: 'Guess the word in 5 tries or less. Use these clues:',

  difficulty_easy: 'Easy',
  difficulty_medium: 'Medium',
  difficulty_hard: 'Hard',
  difficulty_ultra: 'Expert',

  solitaire_difficulty_easy: '1 card',
  solitaire_difficulty_medium: '1 card',
  solitaire_difficulty_hard: '3 cards',
  solitaire_difficulty_ultra: '3 cards',
  wordsearch_difficulty_easy: '5 words',
  wordsearch_difficulty_medium: 'Up to 8 words, few blanks',
  wordsearch_difficulty_hard: 'Up to 9 words, all blanks',
  wordsearch_difficulty_ultra: '10 words, all blanks',
  connectdots_difficulty_easy: '5x5 grid',
  connectdots_difficulty_medium: '7x7 grid',
  connectdots_difficulty_hard: '9x9 grid',
  connectdots_difficulty_ultra: '12x12 grid',
  wordwheel_difficulty_easy: '4 letters',
  wordwheel_difficulty_medium: '5 letters',
  wordwheel_difficulty_hard: '6 letters',
  wordwheel_difficulty_ultra: '7 letters',
  codewords_difficulty_easy: 'Many prefilled letters',
  codewords_difficulty_medium: 'Some prefilled letters',
  codewords_difficulty_hard: 'Few prefilled letters',
  codewords_difficulty_ultra: 'Very few prefilled letters',
  fivetries_difficulty_easy: '4 fewer letters',
  fivetries_difficulty_medium: '2 fewer letters',
  fivetries_difficulty_hard: 'Classic play',
  hangman_difficulty_easy: '5 fewer letters',
  hangman_difficulty_medium: 'Classic play',
  hangman_difficulty_hard: '5 fewer tries',

  statistics_completion_rate: 'Completion Rate',
  statistics_best_time: 'Best Time',
  statistics_min_moves: 'Fewest Moves',
  statistics_total_letters: 'Total Letters',
  statistics_total_words: 'Total Words',
  statistics_most_words: 'Most Words Found',
  statistics_perfect_streak: 'Perfect Streak',
  statistics_win_streak: 'Win Streak',
  statistics_average_tries: 'Average Tries',
  statistics_total_games: 'Games Played',
  statistics_high_score: 'High Score',

  settings_music: 'Music',
  settings_sound: 'Sound Effects',
  settings_haptics: 'Haptics',
  settings_appearance: 'Appearance',
  settings_appearance_device: 'Device Setting',
  settings_appearance_device_description: 'Switches between light and dark along with your device',
  settings_appearance_light: 'Light',
  settings_appearance_dark: 'Dark',
  settings_title: 'Settings',
  settings_imprint: 'Legal Notice',
  settings_terms: 'Terms of Use',
  settings_privacy: 'Privacy Policy',
  settings_privacy_settings: 'Privacy Settings',
  settings_contact_support: 'Contact Support',
  settings_link_imprint_url: 'https://example.com/en/legal-notice',
  settings_link_privacy_url: 'https://example.com/en/privacy',
  settings_link_terms_url: 'https://example.com/en/terms',

  unit_milliseconds_short: 'ms',
  unit_seconds_short: 's',
  unit_minutes_short: 'm',
  unit_hours_short: 'h',
  unit_days_short: 'd',

  rating_title: 'Enjoying the games?',
  rating_description: 'Leave a rating and let others discover the fun.',

  killswitch_title: 'New Update Available',
  killswitch_description:
    'Enjoy new features and a smoother experience with the latest version.\nPlease update to continue playing.',
  killswitch_btn_update: 'Update app',
  killswitch_link_ios: 'https://apps.apple.com/us/app/id0000000000',
  killswitch_link_android: 'https://play.google.com/store/apps/details?id=app.games.collection&hl=en',

  notification_morning_title: 'Good morning!',
  notification_morning_text: 'Start your day with a quick puzzle.',
  notification_progress_title: 'Keep it up!',
  notification_progress_text: 'Your next level is waiting for you.',
  notification_evening_title: 'Time to unwind',
  notification_evening_text: 'End your day with a relaxing game.',

  solitaire_queen: 'Q',
  solitaire_king: 'K',
  solitaire_jack: 'J',
  solitaire_ace: 'A',
  wordwheel_bonus_word: 'Bonus Words: {{number}}',
  continue_question: 'Continue your game?',
  tab_bar_home: 'Home',
  reset_question: 'Restart this level?',
  quote: '\u201c{{quote}}\u201d',
  lives: 'Lives',
  you: 'You',
  bot: 'Bot',
} satisfies Record<string, string>

/**
 * The exported object keeps its exact set of keys, because `satisfies` checks that each value is a
 * string without widening the type to `Record<string, string>`. Reading a misspelled key such as
 * `stringsEn.btn_hnt` is therefore a type error, where a widened record would accept any key. The
 * values are typed as plain strings, so the compiler knows nothing of the placeholders inside
 * them: renaming `{{number}}` in `btn_save` still compiles, and the name has to stay in step with
 * whatever value is passed in for it.
 */
export default stringsEn
