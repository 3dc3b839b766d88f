/** Everyday words a player forms, inflected forms and short function words among them. */
export const everydayEnglish = `
a i am an as at be by do go he if in is it me my no of oh on or ox so to up us we
add age ago air all and ant any are arm art ask ate bad bag bat bed bee big bit box boy bus but buy
can cap car cat cow cry cup cut dad day did die dig dog dry due ear eat egg end eye far fat few fix fly
fog for fox fun gas get got gun guy had has hat her hid him his hit hot how ice ill its jam job joy
key kid lab lay leg let lie lip lot low mad man map may men mix mom mud net new nor not now nut odd
off oil old one our out owl own pan pay pen pet pie pig pin pot put ran rat raw red rid row run sad
sat saw say sea see set she shy sit six sky son sun tea ten the tie tin toe too top toy try two use
van war was way web wet who why win won yes yet you zoo
able also area baby back ball band bank bear beat been best bird blue boat body bone book born both
cake call came card care city cold come cook cool dark dear deep door down draw drew drop duck each
easy else even ever face fact fair fall farm fast fear feel feet fell felt fill find fine fire fish
five flew food foot form four free from full game gave girl give glad goes gold gone good grew grow
hair half hand hard have head hear heat held help here high hill hold home hope hour huge idea into
jump just keep kept kind king knew know lady lake land last late left less life like line lion list
live long look lost love made make many mean meet mice milk mind miss moon more most move much must
name near neck need next nice nine none nose note once only open over page park part pass past pick
plan play pull push rain read real rest rich ride ring road rock room rose rule safe said sale same
sand save seen send ship shoe shop show shut sick side sing size skin slow snow soft some song soon
stay step stop such sure swim tail take talk tall team tell than that them then they thin this time
told took tree trip true turn upon very wait walk wall want warm wash wave weak wear week well went
were what when wide wife wild will wind wish with wolf wood word wore work yard year your zero
about above after again along apple began begin being below black bread bring brown build built
chair child clean clear clock close could count dance dream dress drink drive early earth eight empty
every field fight first floor found fresh friend front fruit given glass going grass great green
happy heard heart heavy horse house laugh learn light lucky money month mouse music never night
often other paper party piece place plant quick quiet radio ready right river round sheep shirt short
sleep small smile sound south spell stand start still stone story sweet table teach thank their there
these thing think three throw tiger today tooth train under until water wheel where which while white
whole world write wrote young
animal answer arrive asked asking before better bigger biggest bought cheese cities danced dancing
doctor dogs eaten eating eleven family father finger flower forest garden happier happiest
jumped jumping kitchen letter mother number orange people person pretty rabbit should sister
slowly started summer ticket twelve window winter yellow children running swimming watched
colour color favourite favorite theatre theater grey gray
`

/**
 * One string of words parted by spaces and line breaks. It begins and ends with a line break, so
 * splitting at white space gives an empty entry at both ends that has to be dropped. The spelling
 * is mixed: umlauts and ß stand beside forms such as "strasse" and "fuer". Some entries therefore
 * fall together once converted, as "weiß" and "weiss" both give WEISS in capitals. A few words,
 * "ende" and "uhr" among them, are listed twice, so the number of entries is higher than the
 * number of different words.
 */
export const everydayGerman = `
ab am an da du er es im in ja ob so um wo zu
alt arm auf aus bad bei bin bis das dem den der des die dir ein eis elf ende ehe gut hat her hin
ich ihm ihn ihr ist kam man mir mit nah neu nie nun nur oft ohr rad rot sah see sei sie tag tee
tor tot tun uhr und uns von vor war was weg wen wer wie wir zeh zoo zug
acht aber alle also auch auto bahn bald baum bein beim bett bier bild bist bitte blau boot brot
buch dach dann dass dein denn dich dick doch dorf drei dort durch eine eins ende erde euch fahren
fast fein fest feld fisch frau frei fuss gans geld gern glas gold gras grau gross grün gute haar
habe haben hand hase haus heiss hell hemd hier hoch hose hund igel immer jahr jede jetzt kalt
katze kind klein kopf kuchen kuh lang laut leben legen lesen licht lieb liegt luft mach mama
maus meer mehr mein milch mond morgen müde mund nach nacht name nase nass nein nest nicht noch
null obst oder oma onkel opa ost papa pferd rose ruhe sagen satt schon sehr sein seit sich sind
sonne spiel stadt stein stuhl tante teller tisch tier traum tür über uhr unter vater viel vier
vogel voll wald wand warm wasser weil weiss welt wenig wenn wetter wind woche wohl wolke wort
zahl zehn zeit ziel zimmer zwei zwölf
ärger äpfel bäume bücher fährt füße größer häuser hände kälter kinder länger männer mädchen
mütter schöne schöner schönste schönsten spielen spielt spielte gespielt ging gingen gegangen
komme kommst kommt kam kamen gekommen hatte hatten gehabt wurde wurden geworden sind seid waren
gewesen konnte könnte musste müssen wollen willst darf dürfen sollte gegessen isst trinkt
getrunken geschlafen läuft lief gelaufen liest gelesen nimmt nahm genommen gibt gab gegeben
sieht gesehen weiß wusste gewusst fährst führte besser beste besten meisten höher nächste
gestern heute übermorgen vielleicht leider natürlich wirklich eigentlich zusammen wieder
manchmal niemals überall draußen drinnen oben unten links rechts
dieser diese dieses jener welche welcher keiner keine niemand jemand etwas nichts
zwischen gegen ohne während wegen trotz hinter neben zum zur ins vom beim
sondern obwohl weil damit nachdem bevor sobald falls
hallo tschüss danke bitte
einundzwanzig dreißig hundert tausend erste zweite dritte zwanzigste
strasse fuer
`

/** Letter strings that are no words, though some look like one. */
export const nonWordsEnglish = 'b c q x zz qq xyz aaa abcde hte teh quix blorft zzyzx wrold thier recieve houze goosen mouzes childs runned swimmed goed bringed'
// "end", "red": the stems of "ende", "rede", whose -e German keeps after d and t.
export const nonWordsGerman = 'b c q x zz qq xyz aaa abcde ech nciht udn dsa hauss gehtet kinderen häuse gegeht gehte maenners gegangt fahrte ge zer end red beobacht verschwind'
