import type { StringsTable } from '@/core/strings/TextTable'

/** German UI texts, key for key in the order of the English table. */
const stringsDe: StringsTable = {
  title_wordsearch: 'Wortsuche',
  title_solitaire: 'Solitaire',
  title_connectdots: 'Verbinde die\u00a0Formen',
  title_wordwheel: 'Word Wheel',
  title_fivetries: '5\u00a0Versuche 1\u00a0Wort',
  title_hangman: 'Galgenmännchen',
  title_marblemerge: 'Marble Merge',
  title_codewords: 'Codewörter',
  title_brickblast: 'Brick Blast',
  title_curling: 'Curling',
  title_dotsandboxes: 'Käsekästchen',
  title_colorsort: 'Color Sort',

  title_coming_soon: 'Demnächst verfügbar',
  title_howto: 'Spielanleitung',
  title_error: 'Hoppla, da ist etwas schiefgelaufen.',
  error_result_not_saved: 'Dein Ergebnis konnte nicht gespeichert werden. Dein Spiel bleibt erhalten.',
  error_progress_not_saved: 'Dein Fortschritt kann gerade nicht gespeichert werden. Wir versuchen es weiter.',
  info_game_continued_elsewhere: 'Dieses Spiel geht in einem anderen Tab weiter.',

  btn_hint: 'Tipp',
  btn_undo: 'Zurück',
  btn_reset: 'Neu starten',
  btn_cancel: 'Abbrechen',
  btn_shuffle: 'Mischen',
  btn_resign: 'Aufgeben',
  btn_next: 'Weiter',
  btn_continue: 'Fortsetzen',
  btn_tap_to_continue: 'Tippe, um fortzufahren',
  btn_play: 'Spielen',
  btn_play_again: 'Nochmal spielen',
  btn_save: '{{number}} Versuche hinzufügen',
  btn_save_singular: '1 Versuch hinzufügen',
  btn_add_tries: '{{number}} Versuche hinzufügen',
  btn_add_try_singular: '1 Versuch hinzufügen',
  btn_revive: 'Wiederbeleben',
  btn_submit: 'Absenden',
  btn_later: 'Jetzt nicht',
  btn_clear: 'Aufräumen',
  btn_try_again: 'Erneut versuchen',

  game_level: 'Level {{level}}',
  game_cheer_1: 'Ausgezeichnet!',
  game_new_records: 'Neue Rekorde',
  game_new_record_single: 'Neuer Rekord',
  game_lost_title: 'Knapp daneben!',
  game_lost_title_no_more_tries: 'Keine Versuche mehr',
  game_lost_title_no_more_moves: 'Keine Züge mehr',
  game_lost_description: 'Gib jetzt nicht auf. Sieh dir ein kurzes Video an und spiel weiter.',
  game_lost_description_no_more_tries:
    'Sieh dir ein kurzes Video an, um weitere Versuche zu bekommen und weiterzuraten.',
  game_lost_description_no_more_moves:
    'Gib noch nicht auf! Sieh dir ein kurzes Video an, um eine zweite Chance zu bekommen und weiterzuspielen.',
  game_over_title: 'Verloren',
  game_info_invalid_word: 'Kein gültiges Wort',
  game_info_word_not_checked: 'Wort konnte nicht geprüft werden',

  game_home_description_wordsearch:
    '*Ziel*\n' +
    'Finde alle Wörter aus der Liste, die im Buchstabengitter versteckt sind.\n' +
    '\n' +
    '*So spielst du*\n' +
    'Drücke auf den ersten Buchstaben eines Wortes, zieh bis zu seinem letzten Buchstaben und lass los. Wörter ' +
    'verlaufen immer in einer geraden Linie. Auf \u201eEinfach\u201c laufen sie nach rechts, nach unten oder schräg ' +
    'nach rechts unten, auf den anderen Stufen in alle acht Richtungen, auch rückwärts. Jedes gefundene Wort wird im ' +
    'Gitter und in der Liste markiert.\n' +
    'Du kommst nicht weiter? Ein Tipp markiert den ersten Buchstaben eines Wortes, das du noch nicht gefunden hast.\n' +
    '\n' +
    '*Gültige Wörter*\n' +
    'Es zählen nur die Wörter aus der Liste, und alle passen zum Thema des Levels. Auf höheren Stufen fehlen in der ' +
    'Liste einzelne Buchstaben; das Thema hilft dir, die Wörter trotzdem zu erraten.',
  game_home_description_solitaire:
    '*Ziel*\n' +
    'Lege alle 52 Karten auf die vier Ablagestapel: einen Stapel pro Farbe, aufsteigend vom Ass bis zum König.\n' +
    '\n' +
    '*Aufbau*\n' +
    'Die Karten werden auf sieben Spalten mit einer bis sieben Karten verteilt; nur die oberste Karte jeder Spalte ' +
    'liegt offen. Die übrigen Karten bilden den Nachziehstapel. Auf \u201eEinfach\u201c und \u201eMittel\u201c deckst ' +
    'du jeweils eine Karte auf, auf \u201eSchwer\u201c und \u201eExperte\u201c drei.\n' +
    '\n' +
    '*So spielst du*\n' +
    'In den Spalten legst du absteigend und abwechselnd Rot auf Schwarz an, zum Beispiel eine rote 9 auf eine ' +
    'schwarze 10. Eine offene Karte kannst du zusammen mit allen Karten darauf verschieben. In eine leere Spalte ' +
    'darf nur ein König.\n' +
    'Tippe auf eine Karte, um sie automatisch zu bewegen, oder zieh sie an die gewünschte Stelle. Tippe auf den ' +
    'Nachziehstapel, um Karten aufzudecken; ist er leer, tippe erneut darauf, um die aufgedeckten Karten beliebig ' +
    'oft durchzugehen.',
  game_home_description_connectdots:
    '*Ziel*\n' +
    'Verbinde alle gleichen Formen miteinander, sodass das ganze Raster gefüllt ist.\n' +
    '\n' +
    '*So spielst du*\n' +
    'Wische von einer Form zu ihrem Gegenstück, um eine Linie zwischen den beiden zu ziehen. Linien dürfen sich ' +
    'nicht kreuzen: Ziehst du über eine andere Linie, wird sie unterbrochen. Das Rätsel ist gelöst, wenn alle Paare ' +
    'verbunden und alle Felder gefüllt sind.',
  game_home_description_wordwheel:
    '*Ziel*\n' +
    'Bilde Wörter aus den Buchstaben im Kreis und fülle alle Wörter des Kreuzworträtsels aus.\n' +
    '\n' +
    '*So spielst du*\n' +
    'Wische über die Buchstaben, um ein Wort zu bilden, und lass los, um es einzugeben. Jeder Buchstabe darf pro ' +
    'Wort nur einmal verwendet werden. Wörter des Kreuzworträtsels werden sofort eingetragen; andere gültige ' +
    'Wörter, die nicht im Rätsel vorkommen, zählen als Bonuswörter und erhöhen deine Wortzahl.\n' +
    'Mit \u201eMischen\u201c ordnest du die Buchstaben neu an.\n' +
    '\n' +
    '*Gültige Wörter*\n' +
    'Wörter haben 3 bis 7 Buchstaben und müssen in einem gängigen Wörterbuch stehen. Eigennamen, Abkürzungen, ' +
    'Umgangssprache und Markennamen zählen nicht. Umlaute werden als AE, OE und UE geschrieben, ß als SS.',
  game_home_description_fivetries:
    '*Ziel*\n' +
    'Errate das gesuchte Wort mit fünf Buchstaben in höchstens fünf Versuchen.\n' +
    '\n' +
    '*So spielst du*\n' +
    'Gib ein Wort ein und tippe auf OK. Danach zeigt jeder Buchstabe einen Hinweis: Grün mit Häkchen heißt, der ' +
    'Buchstabe steht an der richtigen Stelle. Blau mit Fragezeichen heißt, er kommt im Wort vor, aber an einer ' +
    'anderen Stelle. Ein grauer Buchstabe kommt im Wort gar nicht vor. Die Tastatur zeigt dir, was du über jeden ' +
    'Buchstaben schon weißt.\n' +
    '\n' +
    '*Gültige Wörter*\n' +
    'Jeder Versuch muss ein echtes Wort mit genau fünf Buchstaben sein. Wörter, die nicht im Wörterbuch stehen, ' +
    'werden nicht angenommen und kosten keinen Versuch. Umlaute werden als AE, OE und UE geschrieben, ß als SS.',
  game_home_description_hangman:
    '*Ziel*\n' +
    'Errate das gesuchte Wort Buchstabe für Buchstabe, bevor der Galgen fertig ist.\n' +
    '\n' +
    '*So spielst du*\n' +
    'Tippe auf einen Buchstaben der Tastatur. Kommt er im Wort vor, erscheint er an allen Stellen, an denen er ' +
    'steht; wenn nicht, wird ein weiteres Teil des Galgens gezeichnet. Jeder falsche Buchstabe kostet dich einen ' +
    'deiner 11 Versuche, also vervollständige das Wort, bevor sie aufgebraucht sind.\n' +
    'Du kommst nicht weiter? Ein Tipp deckt einen Buchstaben des Wortes auf.\n' +
    '\n' +
    '*Gültige Wörter*\n' +
    'Gesucht werden Wörter aus dem Alltag, etwa zu Tieren, Pflanzen, Sport, Werkzeug und Wetter. Sie haben 3 bis ' +
    '8 Buchstaben; Umlaute werden als AE, OE und UE geschrieben.',
  game_home_description_marblemerge:
    '*Ziel*\n' +
    'Verschmelze Murmeln zu immer größeren und sammle so viele Punkte wie möglich.\n' +
    '\n' +
    '*So spielst du*\n' +
    'Bewege den Finger, um zu zielen, und lass los, um die Murmel fallen zu lassen. Berühren sich zwei gleich große ' +
    'Murmeln, verschmelzen sie zur nächstgrößeren und du bekommst Punkte – je größer die Murmeln, desto mehr. Zwei ' +
    'der größten Murmeln ergeben eine magische Murmel, die den Behälter leert.\n' +
    'Das Spiel ist vorbei, wenn eine Murmel oben aus dem Behälter ragt oder zu lange über der Gefahrenlinie bleibt.',
  game_home_description_codewords:
    '*Ziel*\n' +
    'Entschlüssele den gesuchten Satz, indem du den Zahlen die passenden Buchstaben zuweist.\n' +
    '\n' +
    '*So spielst du*\n' +
    'Tippe auf ein Feld und wähle einen Buchstaben. Ist er richtig, erscheint er im Feld. Kommt der Buchstabe im ' +
    'Satz mehrfach vor, färbt er sich auf der Tastatur lila. Setze ihn in alle Felder mit derselben Zahl ein, bis er ' +
    'sich auf der Tastatur grau färbt. Vermeide Fehler, um kein Leben zu verlieren.\n' +
    '\n' +
    '*Gesuchte Sätze*\n' +
    'Sätze umfassen berühmte Zitate, Sprichwörter oder Zeilen aus Filmen und Musik.',
  game_home_description_brickblast:
    '*Ziel*\n' +
    'Lege Formen auf das Spielfeld, räume volle Reihen und Spalten ab und sammle so viele Punkte wie möglich.\n' +
    '\n' +
    '*So spielst du*\n' +
    'Zieh eine der drei Formen auf freie Felder des Spielfelds; drehen lassen sich die Formen nicht. Eine volle ' +
    'Reihe oder Spalte wird abgeräumt. Räumst du immer wieder Linien ab, baust du eine Kombo auf: Je höher die ' +
    'Kombo, desto mehr Punkte bringt jedes Abräumen, und ein leeres Spielfeld gibt einen Extrabonus. Sobald du alle ' +
    'drei Formen gelegt hast, bekommst du drei neue.\n' +
    'Das Spiel ist vorbei, wenn keine deiner Formen mehr auf das Spielfeld passt.',
  game_home_description_curling:
    '*Ziel*\n' +
    'Zwei Personen spielen abwechselnd auf einem Handy. Bringe deine Steine so nah wie möglich an die Mitte des ' +
    'Ziels und sammle mehr Punkte als dein Gegenüber.\n' +
    '\n' +
    '*So spielst du*\n' +
    'Berühre deinen Stein, schiebe ihn in Richtung Ziel und lass los. Je länger du schiebst, desto schneller gleitet ' +
    'der Stein, und schiebst du in einem Bogen, bekommt er Drall und läuft eine Kurve. Während der Stein gleitet, ' +
    'kannst du über das Eis wischen: Das macht das Eis glatter, und der Stein kommt weiter.\n' +
    'Jeder Stein im Ziel bringt bis zu 4 Punkte, je näher an der Mitte, desto mehr. Die Steine bleiben auf dem Eis ' +
    'und können weggestoßen werden, deshalb wird nach jedem Wurf neu gezählt.',
  game_home_description_dotsandboxes:
    '*Ziel*\n' +
    'Verbinde die Punkte und erobere mehr Kästchen als der Bot.\n' +
    '\n' +
    '*So spielst du*\n' +
    'Tippe zwischen zwei Punkte, um sie mit einer Linie zu verbinden. Schließe ein Kästchen, um es zu erobern und ' +
    'einen zusätzlichen Zug zu erhalten. Wer am Ende die meisten Kästchen hat, gewinnt.',
  game_home_description_colorsort:
    '*Ziel*\n' +
    'Sortiere die Blöcke so, dass jeder Stapel vier Blöcke derselben Farbe enthält. Jede Farbe hat außerdem ihre ' +
    'eigene Form.\n' +
    '\n' +
    '*So spielst du*\n' +
    'Tippe auf einen Stapel, um seine obersten Blöcke einer Farbe aufzunehmen, und dann auf einen anderen Stapel, ' +
    'um sie dorthin zu legen. Blöcke dürfen nur auf einen leeren Stapel oder auf einen Block derselben Farbe, und auf ' +
    'einen Stapel passen höchstens vier Blöcke.\n' +
    'Plane voraus: Lässt sich das Rätsel nicht mehr lösen, ist das Spiel verloren. Ein Tipp zeigt dir einen guten ' +
    'nächsten Zug, und mit \u201eZurück\u201c nimmst du deinen letzten Zug zurück.',
  game_home_description_text_fivetries:
    '*Gültige Wörter*\n' +
    'Jeder Versuch muss ein echtes Wort mit genau fünf Buchstaben sein. Wörter, die nicht im Wörterbuch stehen, ' +
    'werden nicht angenommen und kosten keinen Versuch. Umlaute werden als AE, OE und UE geschrieben, ß als SS.\n' +
    'Auf \u201eEinfach\u201c und \u201eMittel\u201c sind einige Buchstaben, die nicht im Wort vorkommen, schon auf ' +
    'der Tastatur markiert.',

  game_home_logline_wordsearch: 'Finde alle Wörter, die im Buchstabengitter versteckt sind',
  game_home_logline_solitaire: 'Spiele den Kartenklassiker und sortiere alle Karten nach Farbe',
  game_home_logline_connectdots: 'Verbinde alle gleichen Formen, ohne Lücken zu hinterlassen',
  game_home_logline_wordwheel: 'Bilde Wörter aus den Buchstaben im Kreis und löse das Kreuzworträtsel',
  game_home_logline_fivetries: 'Errate das gesuchte Wort mit fünf Buchstaben in fünf Versuchen',
  game_home_logline_hangman: 'Errate das Wort Buchstabe für Buchstabe, bevor der Galgen fertig ist',
  game_home_logline_marblemerge: 'Lass Murmeln fallen und verschmelze gleiche zu größeren',
  game_home_logline_codewords: 'Kombiniere Zahlen und Buchstaben, um den Satz zu entschlüsseln',
  game_home_logline_brickblast: 'Lege Formen auf das Spielfeld und räume volle Reihen und Spalten ab',
  game_home_logline_curling: 'Bring deine Steine am nächsten ans Ziel – im Duell zu zweit',
  curling_model_error: 'Die Curling-Steine konnten nicht geladen werden.',
  game_home_logline_dotsandboxes: 'Verbinde Punkte und erobere die meisten Kästchen',
  game_home_logline_colorsort: 'Sortiere die farbigen Blöcke, bis jeder Stapel nur eine Farbe hat',

  tutorial_fivetries_title: 'So spielst du',
  tutorial_fivetries_text: 'Errate das Wort in höchstens 5 Versuchen. Diese Hinweise helfen dir:',

  difficulty_easy: 'Einfach',
  difficulty_medium: 'Mittel',
  difficulty_hard: 'Schwer',
  difficulty_ultra: 'Experte',

  solitaire_difficulty_easy: '1 Karte',
  solitaire_difficulty_medium: '1 Karte',
  solitaire_difficulty_hard: '3 Karten',
  solitaire_difficulty_ultra: '3 Karten',
  wordsearch_difficulty_easy: '5 Wörter',
  wordsearch_difficulty_medium: 'Bis zu 8 Wörter, wenig Lücken',
  wordsearch_difficulty_hard: 'Bis zu 9 Wörter, viele Lücken',
  wordsearch_difficulty_ultra: '10 Wörter, viele Lücken',
  connectdots_difficulty_easy: '5x5 Raster',
  connectdots_difficulty_medium: '7x7 Raster',
  connectdots_difficulty_hard: '9x9 Raster',
  connectdots_difficulty_ultra: '12x12 Raster',
  wordwheel_difficulty_easy: '4 Buchstaben',
  wordwheel_difficulty_medium: '5 Buchstaben',
  wordwheel_difficulty_hard: '6 Buchstaben',
  wordwheel_difficulty_ultra: '7 Buchstaben',
  codewords_difficulty_easy: 'Viele Buchstaben',
  codewords_difficulty_medium: 'Einige Buchstaben',
  codewords_difficulty_hard: 'Wenige Buchstaben',
  codewords_difficulty_ultra: 'Sehr wenige Buchstaben',
  fivetries_difficulty_easy: '4 Buchstaben weniger',
  fivetries_difficulty_medium: '2 Buchstaben weniger',
  fivetries_difficulty_hard: 'Klassisches Spiel',
  hangman_difficulty_easy: '5 Buchstaben weniger',
  hangman_difficulty_medium: 'Klassisches Spiel',
  hangman_difficulty_hard: '5 Versuche weniger',

  statistics_completion_rate: 'Erfolgsquote',
  statistics_best_time: 'Bestzeit',
  statistics_min_moves: 'Wenigste Züge',
  statistics_total_letters: 'Buchstaben insgesamt',
  statistics_total_words: 'Wörter insgesamt',
  statistics_most_words: 'Meiste gefundene Wörter',
  statistics_perfect_streak: 'Perfekte Siegesserie',
  statistics_win_streak: 'Siegesserie',
  statistics_average_tries: 'Versuche im Schnitt',
  statistics_total_games: 'Gespielte Spiele',
  statistics_high_score: 'Highscore',

  settings_music: 'Musik',
  settings_sound: 'Soundeffekte',
  settings_haptics: 'Vibration',
  settings_appearance: 'Darstellung',
  settings_appearance_device: 'Geräteeinstellung',
  settings_appearance_device_description: 'Wechselt mit deinem Gerät zwischen hell und dunkel',
  settings_appearance_light: 'Hell',
  settings_appearance_dark: 'Dunkel',
  settings_title: 'Einstellungen',
  settings_imprint: 'Impressum',
  settings_terms: 'Nutzungsbedingungen',
  settings_privacy: 'Datenschutzerklärung',
  settings_privacy_settings: 'Datenschutzeinstellungen',
  settings_contact_support: 'Support kontaktieren',
  settings_link_imprint_url: 'https://example.com/de/impressum',
  settings_link_privacy_url: 'https://example.com/de/datenschutz',
  settings_link_terms_url: 'https://example.com/de/nutzungsbedingungen',

  unit_milliseconds_short: 'ms',
  unit_seconds_short: 's',
  unit_minutes_short: 'm',
  unit_hours_short: 'h',
  unit_days_short: 'd',

  rating_title: 'Gefallen dir die Spiele?',
  rating_description: 'Hinterlasse eine Bewertung und lass auch andere den Spaß entdecken.',

  killswitch_title: 'Neues Update verfügbar',
  killswitch_description:
    'Freu dich auf neue Funktionen und ein flüssigeres Spielerlebnis mit der neuesten Version.\n' +
    'Bitte aktualisiere die App, um weiterzuspielen.',
  killswitch_btn_update: 'App aktualisieren',
  killswitch_link_ios: 'https://apps.apple.com/de/app/id0000000000',
  killswitch_link_android: 'https://play.google.com/store/apps/details?id=app.games.collection&hl=de',

  notification_morning_title: 'Guten Morgen!',
  notification_morning_text: 'Starte mit einem kleinen Rätsel in den Tag.',
  notification_progress_title: 'Bleib dran!',
  notification_progress_text: 'Dein nächstes Level wartet schon auf dich.',
  notification_evening_title: 'Zeit zum Abschalten',
  notification_evening_text: 'Lass den Tag mit einer entspannten Runde ausklingen.',

  solitaire_queen: 'D',
  solitaire_king: 'K',
  solitaire_jack: 'B',
  solitaire_ace: 'A',
  wordwheel_bonus_word: 'Bonuswörter: {{number}}',
  continue_question: 'Dein Spiel fortsetzen?',
  tab_bar_home: 'Start',
  reset_question: 'Dieses Level neu starten?',
  quote: '\u201e{{quote}}\u201c',
  lives: 'Leben',
  you: 'Du',
  bot: 'Bot',
}

/**
 * Several texts above repeat each other and have to change together. Descriptions quote labels:
 * the word wheel names btn_shuffle („Mischen“), color sort names btn_undo („Zurück“), and others
 * name the difficulty labels. Numbers recur as well: one or three solitaire cards appear in the
 * description and in the solitaire difficulty labels, and the five tries of fivetries in its
 * description, logline and tutorial. The valid-words paragraph of fivetries stands in two entries.
 * Counts with their own singular key, such as btn_add_try_singular, spell out the 1 instead of
 * using a placeholder.
 */
export default stringsDe
