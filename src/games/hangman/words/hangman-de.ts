// Hangman's German words: concrete everyday nouns by theme, 3 to 8 letters A-Z, umlauts written out
// (AE, OE, UE) and the sharp s as SS. The order is part of the data (the generator picks by position
// from a seed): add new words only at the end.
export const words: readonly string[] = [
  // Freizeit
  'SCHACH', 'PUZZLE', 'DRACHEN', 'WUERFEL', 'KARTEN', 'MURMEL', 'GITARRE', 'KLAVIER', 'GEIGE', 'TROMMEL', 'FLOETE',
  'KAMERA', 'PINSEL', 'FARBE', 'BUCH', 'BALLON', 'KERZE', 'WOLLE', 'NADEL', 'ALBUM', 'HARFE',
  // Tiere
  'TIGER', 'LOEWE', 'ZEBRA', 'GIRAFFE', 'AFFE', 'HASE', 'PFERD', 'ESEL', 'SCHAF', 'ZIEGE', 'KAMEL', 'BIBER', 'HAMSTER',
  'MAUS', 'PANDA', 'WAL', 'DELFIN', 'HAI', 'FROSCH', 'PAPAGEI', 'TAUBE', 'ADLER', 'EULE', 'SCHWAN', 'ENTE', 'GANS',
  'PINGUIN', 'IGEL', 'BAER', 'WOLF', 'FUCHS', 'HIRSCH', 'KATZE', 'HUND', 'KUH', 'SCHWEIN',
  // Insekten
  'AMEISE', 'KAEFER', 'SPINNE', 'WESPE', 'BIENE', 'FLIEGE', 'MUECKE', 'SCHNECKE', 'WURM',
  // Pflanzen
  'TULPE', 'ROSE', 'MOHN', 'EFEU', 'KAKTUS', 'BAMBUS', 'EICHE', 'AHORN', 'BIRKE', 'WEIDE', 'KIEFER', 'TANNE',
  'KASTANIE', 'ZWEIG', 'BLUETE',
  // Sport
  'TENNIS', 'GOLF', 'HOCKEY', 'FUSSBALL', 'SKI', 'TOR', 'POKAL', 'MEDAILLE', 'HELM', 'PFEIFE',
  // Werkzeug
  'HAMMER', 'ZANGE', 'BOHRER', 'SCHAUFEL', 'SPATEN', 'RECHEN', 'AXT', 'SAEGE', 'LEITER', 'EIMER', 'SCHRAUBE', 'NAGEL',
  'LINEAL', 'BESEN',
  // Gemuese
  'KAROTTE', 'TOMATE', 'ZWIEBEL', 'KOHL', 'SALAT', 'SPINAT', 'PAPRIKA', 'KUERBIS', 'ERBSE', 'BOHNE', 'MAIS', 'GURKE',
  // Obst
  'APFEL', 'BIRNE', 'PFLAUME', 'PFIRSICH', 'KIRSCHE', 'TRAUBE', 'ZITRONE', 'ORANGE', 'BANANE', 'MANGO', 'MELONE',
  'KIWI', 'FEIGE', 'OLIVE',
  // Fahrzeuge
  'AUTO', 'BUS', 'ZUG', 'TAXI', 'FAHRRAD', 'ROLLER', 'TRAKTOR', 'WAGEN', 'KANU', 'FAEHRE', 'FLUGZEUG', 'RAKETE',
  'MOTORRAD',
  // Wetter
  'REGEN', 'SCHNEE', 'HAGEL', 'NEBEL', 'WOLKE', 'STURM', 'DONNER', 'BLITZ', 'WIND', 'FROST', 'SONNE', 'PFUETZE',
  // Kueche
  'LOEFFEL', 'GABEL', 'MESSER', 'TELLER', 'TASSE', 'BECHER', 'PFANNE', 'TOPF', 'OFEN', 'TOASTER', 'SIEB', 'SCHUERZE',
  'KRUG', 'FLASCHE', 'DECKEL',
  // Essen
  'BROT', 'BUTTER', 'KAESE', 'JOGHURT', 'HONIG', 'NUDELN', 'REIS', 'SUPPE', 'PIZZA', 'BURGER', 'KUCHEN', 'KEKS',
  'TORTE', 'PUDDING', 'WURST', 'BREZEL',
  // Kleidung
  'HEMD', 'BLUSE', 'PULLOVER', 'JACKE', 'MANTEL', 'SCHAL', 'MUETZE', 'HUT', 'STIEFEL', 'SCHUH', 'SOCKE', 'HOSE',
  'ROCK', 'KLEID', 'GUERTEL', 'KNOPF', 'TASCHE',
  // Haus
  'TUER', 'FENSTER', 'DACH', 'KAMIN', 'TREPPE', 'KELLER', 'GARAGE', 'BALKON', 'BETT', 'TEPPICH', 'KISSEN', 'DECKE',
  'SOFA', 'SESSEL', 'TISCH', 'STUHL', 'REGAL', 'SCHRANK', 'SPIEGEL', 'LAMPE', 'UHR', 'ZAUN',
  // Koerper
  'KOPF', 'HAND', 'FUSS', 'KNIE', 'SCHULTER', 'FINGER', 'DAUMEN', 'NASE', 'MUND', 'ZUNGE', 'ZAHN', 'HAUT', 'HERZ',
  'MAGEN',
  // Schule
  'SCHULE', 'LEHRER', 'TAFEL', 'KREIDE', 'HEFT', 'GLOBUS', 'SCHERE', 'KLEBER', 'STIFT',
  // Stadt
  'STRASSE', 'BRUECKE', 'TUNNEL', 'TURM', 'BURG', 'SCHLOSS', 'KIRCHE', 'MARKT', 'HOTEL', 'MUSEUM', 'THEATER', 'KINO',
  'STADION', 'HAFEN', 'BAHNHOF', 'PARK',
  // Natur
  'BERG', 'TAL', 'FLUSS', 'SEE', 'TEICH', 'BACH', 'MEER', 'INSEL', 'STRAND', 'WUESTE', 'WALD', 'WIESE', 'VULKAN',
  'HOEHLE', 'FELSEN', 'HUEGEL', 'SAND', 'MUSCHEL',
  // Berufe
  'BAECKER', 'BAUER', 'ARZT', 'PILOT', 'MATROSE', 'MALER', 'SAENGER', 'KOCH', 'KELLNER', 'FRISEUR',
  // Spielzeug
  'TEDDY', 'PUPPE', 'ROBOTER', 'RASSEL', 'SCHAUKEL', 'RUTSCHE', 'WIPPE',
  // Himmel
  'PLANET', 'KOMET', 'STERN', 'MOND',
]

export default { words }
