import type { CodewordsPhrase } from './CodewordsPhrase'

// Codewords' German phrases: Sprichwörter, and short quotations from authors dead for more than
// seventy years, each with the work it was checked against in the comment above it.
// The order is part of the data (the generator shuffles it from a seed): add new phrases only at the end.
export const levels: readonly CodewordsPhrase[] = [
  { phrase: "Übung macht den Meister.", source: "Sprichwort" },
  { phrase: "Morgenstund hat Gold im Mund.", source: "Sprichwort" },
  { phrase: "Wer rastet, der rostet.", source: "Sprichwort" },
  { phrase: "Ende gut, alles gut.", source: "Sprichwort" },
  // Das Göttliche, 1783, erste Strophe (im Erstdruck „Hülfreich“)
  { phrase: "Edel sei der Mensch, hilfreich und gut!", source: "Johann Wolfgang von Goethe" },
  { phrase: "Aller Anfang ist schwer.", source: "Sprichwort" },
  { phrase: "Lügen haben kurze Beine.", source: "Sprichwort" },
  { phrase: "Ohne Fleiß kein Preis.", source: "Sprichwort" },
  { phrase: "Der Apfel fällt nicht weit vom Stamm.", source: "Sprichwort" },
  // Faust I, Prolog im Himmel, 1808
  { phrase: "Es irrt der Mensch, so lang er strebt.", source: "Johann Wolfgang von Goethe" },
  { phrase: "Viele Köche verderben den Brei.", source: "Sprichwort" },
  { phrase: "Wer zuletzt lacht, lacht am besten.", source: "Sprichwort" },
  { phrase: "Reden ist Silber, Schweigen ist Gold.", source: "Sprichwort" },
  { phrase: "Kleider machen Leute.", source: "Sprichwort" },
  // Faust I, Studierzimmer (Schülerszene), 1808
  { phrase: "Grau, teurer Freund, ist alle Theorie, und grün des Lebens goldner Baum.", source: "Johann Wolfgang von Goethe" },
  { phrase: "Hunde, die bellen, beißen nicht.", source: "Sprichwort" },
  { phrase: "Wer anderen eine Grube gräbt, fällt selbst hinein.", source: "Sprichwort" },
  { phrase: "Was du heute kannst besorgen, das verschiebe nicht auf morgen.", source: "Sprichwort" },
  { phrase: "Steter Tropfen höhlt den Stein.", source: "Sprichwort" },
  // Faust II, 5. Akt, Bergschluchten, 1832
  { phrase: "Wer immer strebend sich bemüht, den können wir erlösen.", source: "Johann Wolfgang von Goethe" },
  { phrase: "Der frühe Vogel fängt den Wurm.", source: "Sprichwort" },
  { phrase: "Geteiltes Leid ist halbes Leid.", source: "Sprichwort" },
  { phrase: "Gut Ding will Weile haben.", source: "Sprichwort" },
  { phrase: "Wo ein Wille ist, ist auch ein Weg.", source: "Sprichwort" },
  // Wilhelm Tell, 3. Aufzug, 1. Szene, 1804
  { phrase: "Die Axt im Haus erspart den Zimmermann.", source: "Friedrich Schiller" },
  { phrase: "Lieber spät als nie.", source: "Sprichwort" },
  { phrase: "Andere Länder, andere Sitten.", source: "Sprichwort" },
  { phrase: "Doppelt genäht hält besser.", source: "Sprichwort" },
  { phrase: "Einem geschenkten Gaul schaut man nicht ins Maul.", source: "Sprichwort" },
  // Wilhelm Tell, 3. Aufzug, 1. Szene, 1804
  { phrase: "Früh übt sich, was ein Meister werden will.", source: "Friedrich Schiller" },
  { phrase: "Es ist nicht alles Gold, was glänzt.", source: "Sprichwort" },
  { phrase: "Wie man sich bettet, so liegt man.", source: "Sprichwort" },
  { phrase: "Wer A sagt, muss auch B sagen.", source: "Sprichwort" },
  { phrase: "Die Katze lässt das Mausen nicht.", source: "Sprichwort" },
  // Das Lied von der Glocke, 1799
  { phrase: "Drum prüfe, wer sich ewig bindet, ob sich das Herz zum Herzen findet!", source: "Friedrich Schiller" },
  { phrase: "Der Klügere gibt nach.", source: "Sprichwort" },
  { phrase: "Ein Unglück kommt selten allein.", source: "Sprichwort" },
  { phrase: "In der Kürze liegt die Würze.", source: "Sprichwort" },
  { phrase: "Kommt Zeit, kommt Rat.", source: "Sprichwort" },
  // Die Lore-Ley, Buch der Lieder, 1827
  { phrase: "Ich weiß nicht, was soll es bedeuten, daß ich so traurig bin.", source: "Heinrich Heine" },
  { phrase: "Neue Besen kehren gut.", source: "Sprichwort" },
  { phrase: "Not macht erfinderisch.", source: "Sprichwort" },
  { phrase: "Ordnung ist das halbe Leben.", source: "Sprichwort" },
  { phrase: "Stille Wasser sind tief.", source: "Sprichwort" },
  // Nathan der Weise, 1. Aufzug, 3. Auftritt, 1779
  { phrase: "Kein Mensch muß müssen.", source: "Gotthold Ephraim Lessing" },
  { phrase: "Wer nicht wagt, der nicht gewinnt.", source: "Sprichwort" },
  { phrase: "Scherben bringen Glück.", source: "Sprichwort" },
  { phrase: "Aus den Augen, aus dem Sinn.", source: "Sprichwort" },
  { phrase: "Besser den Spatz in der Hand als die Taube auf dem Dach.", source: "Sprichwort" },
  { phrase: "Man soll den Tag nicht vor dem Abend loben.", source: "Sprichwort" },
  { phrase: "Was Hänschen nicht lernt, lernt Hans nimmermehr.", source: "Sprichwort" },
  { phrase: "Wer im Glashaus sitzt, sollte nicht mit Steinen werfen.", source: "Sprichwort" },
]

export default { levels }
