/*
 * Holds the English phrases as plain data, which the phrase loader imports on demand by this
 * module's path and reads through the named `levels` export. The generator shuffles the list from
 * the seed, then puts the least handed-out phrases first when counts are given. Those counts are
 * keyed by the exact phrase text, so rewording an entry makes it count as never handed out. The
 * phrase checks expect exactly 302 entries of 11 to 123 characters, each with a repeated letter.
 * The origin check reads the source text line by line, so a record must stay on one line, directly
 * under its origin comment if it is a quotation.
 */
import type { CodewordsPhrase } from './CodewordsPhrase'

// Codewords' English phrases: traditional proverbs, and short quotations from authors dead for
// more than seventy years, each with the work it was checked against in the comment above it.
// The order is part of the data (the generator shuffles it from a seed): add new phrases only at the end.
export const levels: readonly CodewordsPhrase[] = [
  { phrase: "Still waters run deep.", source: "Proverb" },
  { phrase: "A stitch in time saves nine.", source: "Proverb" },
  { phrase: "Actions speak louder than words.", source: "Proverb" },
  // As You Like It, Act 2, Scene 7
  { phrase: "All the world’s a stage, and all the men and women merely players.", source: "William Shakespeare" },
  { phrase: "Measure twice, cut once.", source: "Proverb" },
  { phrase: "An apple a day keeps the doctor away.", source: "Proverb" },
  { phrase: "Beggars can’t be choosers.", source: "Proverb" },
  // Hamlet, Act 3, Scene 1
  { phrase: "To be, or not to be: that is the question.", source: "William Shakespeare" },
  { phrase: "Better late than never.", source: "Proverb" },
  { phrase: "Birds of a feather flock together.", source: "Proverb" },
  { phrase: "Curiosity killed the cat.", source: "Proverb" },
  // Hamlet, Act 2, Scene 2
  { phrase: "Brevity is the soul of wit.", source: "William Shakespeare" },
  { phrase: "Don’t count your chickens before they hatch.", source: "Proverb" },
  { phrase: "Don’t put all your eggs in one basket.", source: "Proverb" },
  { phrase: "Every cloud has a silver lining.", source: "Proverb" },
  // A Midsummer Night’s Dream, Act 1, Scene 1
  { phrase: "The course of true love never did run smooth.", source: "William Shakespeare" },
  { phrase: "Fortune favours the bold.", source: "Proverb" },
  { phrase: "Great minds think alike.", source: "Proverb" },
  { phrase: "Haste makes waste.", source: "Proverb" },
  // Hamlet, Act 1, Scene 3
  { phrase: "Neither a borrower nor a lender be.", source: "William Shakespeare" },
  { phrase: "Honesty is the best policy.", source: "Proverb" },
  { phrase: "Laughter is the best medicine.", source: "Proverb" },
  { phrase: "Look before you leap.", source: "Proverb" },
  // Henry IV, Part 1, Act 5, Scene 4
  { phrase: "The better part of valour is discretion.", source: "William Shakespeare" },
  { phrase: "Many hands make light work.", source: "Proverb" },
  { phrase: "Necessity is the mother of invention.", source: "Proverb" },
  { phrase: "No pain, no gain.", source: "Proverb" },
  // Julius Caesar, Act 2, Scene 2
  { phrase: "Cowards die many times before their deaths; the valiant never taste of death but once.", source: "William Shakespeare" },
  { phrase: "Practice makes perfect.", source: "Proverb" },
  { phrase: "Rome wasn’t built in a day.", source: "Proverb" },
  { phrase: "The early bird catches the worm.", source: "Proverb" },
  // Twelfth Night, Act 2, Scene 5
  { phrase: "Some are born great, some achieve greatness, and some have greatness thrust upon ’em.", source: "William Shakespeare" },
  { phrase: "There’s no place like home.", source: "Proverb" },
  { phrase: "Two heads are better than one.", source: "Proverb" },
  { phrase: "When in Rome, do as the Romans do.", source: "Proverb" },
  // Henry IV, Part 2, Act 3, Scene 1
  { phrase: "Uneasy lies the head that wears a crown.", source: "William Shakespeare" },
  { phrase: "Where there’s smoke, there’s fire.", source: "Proverb" },
  { phrase: "You can’t judge a book by its cover.", source: "Proverb" },
  { phrase: "A watched pot never boils.", source: "Proverb" },
  // Twelfth Night, Act 1, Scene 1
  { phrase: "If music be the food of love, play on.", source: "William Shakespeare" },
  // Isle of Beauty (song, 1844)
  { phrase: "Absence makes the heart grow fonder.", source: "Thomas Haynes Bayly" },
  { phrase: "All good things must come to an end.", source: "Proverb" },
  { phrase: "An ounce of prevention is worth a pound of cure.", source: "Proverb" },
  // The Tempest, Act 4, Scene 1
  { phrase: "We are such stuff as dreams are made on.", source: "William Shakespeare" },
  { phrase: "Better safe than sorry.", source: "Proverb" },
  { phrase: "Blood is thicker than water.", source: "Proverb" },
  { phrase: "Don’t bite the hand that feeds you.", source: "Proverb" },
  // All’s Well That Ends Well, Act 1, Scene 1
  { phrase: "Love all, trust a few, do wrong to none.", source: "William Shakespeare" },
  { phrase: "Easy come, easy go.", source: "Proverb" },
  { phrase: "Every dog has its day.", source: "Proverb" },
  { phrase: "First come, first served.", source: "Proverb" },
  // Julius Caesar, Act 1, Scene 2
  { phrase: "The fault, dear Brutus, is not in our stars, but in ourselves.", source: "William Shakespeare" },
  { phrase: "Hope for the best, prepare for the worst.", source: "Proverb" },
  { phrase: "If the shoe fits, wear it.", source: "Proverb" },
  { phrase: "It’s no use crying over spilt milk.", source: "Proverb" },
  // A Midsummer Night’s Dream, Act 3, Scene 2
  { phrase: "Though she be but little, she is fierce.", source: "William Shakespeare" },
  { phrase: "Let sleeping dogs lie.", source: "Proverb" },
  { phrase: "Make hay while the sun shines.", source: "Proverb" },
  { phrase: "Misery loves company.", source: "Proverb" },
  // The Merchant of Venice, Act 2, Scene 7
  { phrase: "All that glisters is not gold.", source: "William Shakespeare" },
  { phrase: "No news is good news.", source: "Proverb" },
  { phrase: "Old habits die hard.", source: "Proverb" },
  { phrase: "One good turn deserves another.", source: "Proverb" },
  // Romeo and Juliet, Act 2, Scene 2
  { phrase: "Parting is such sweet sorrow.", source: "William Shakespeare" },
  { phrase: "Out of sight, out of mind.", source: "Proverb" },
  { phrase: "Patience is a virtue.", source: "Proverb" },
  { phrase: "The grass is always greener on the other side of the fence.", source: "Proverb" },
  // A Midsummer Night’s Dream, Act 3, Scene 2
  { phrase: "Lord, what fools these mortals be!", source: "William Shakespeare" },
  { phrase: "The squeaky wheel gets the grease.", source: "Proverb" },
  { phrase: "Too many cooks spoil the broth.", source: "Proverb" },
  { phrase: "You can lead a horse to water, but you can’t make it drink.", source: "Proverb" },
  // Richard III, Act 5, Scene 4
  { phrase: "A horse! a horse! my kingdom for a horse!", source: "William Shakespeare" },
  { phrase: "You reap what you sow.", source: "Proverb" },
  { phrase: "A bird in the hand is worth two in the bush.", source: "Proverb" },
  { phrase: "A chain is only as strong as its weakest link.", source: "Proverb" },
  // Richard III, Act 1, Scene 1
  { phrase: "Now is the winter of our discontent.", source: "William Shakespeare" },
  { phrase: "A fool and his money are soon parted.", source: "Proverb" },
  { phrase: "A friend in need is a friend indeed.", source: "Proverb" },
  { phrase: "A penny saved is a penny earned.", source: "Proverb" },
  // Hamlet, Act 3, Scene 2
  { phrase: "The lady doth protest too much, methinks.", source: "William Shakespeare" },
  { phrase: "A rolling stone gathers no moss.", source: "Proverb" },
  { phrase: "All’s well that ends well.", source: "Proverb" },
  // Molly Bawn (1878), chapter 12
  { phrase: "Beauty is in the eye of the beholder.", source: "Margaret Wolfe Hungerford" },
  // Hamlet, Act 1, Scene 4
  { phrase: "Something is rotten in the state of Denmark.", source: "William Shakespeare" },
  { phrase: "Cleanliness is next to godliness.", source: "Proverb" },
  { phrase: "Don’t cross the bridge till you come to it.", source: "Proverb" },
  { phrase: "Familiarity breeds contempt.", source: "Proverb" },
  // As You Like It, Act 2, Scene 1
  { phrase: "Sweet are the uses of adversity.", source: "William Shakespeare" },
  { phrase: "Fight fire with fire.", source: "Proverb" },
  { phrase: "Forgive and forget.", source: "Proverb" },
  { phrase: "God helps those who help themselves.", source: "Proverb" },
  // Poor Richard’s Almanack, 1735
  { phrase: "Early to bed and early to rise, makes a man healthy, wealthy, and wise.", source: "Benjamin Franklin" },
  { phrase: "Good things come to those who wait.", source: "Proverb" },
  { phrase: "He who laughs last laughs best.", source: "Proverb" },
  { phrase: "Home is where the heart is.", source: "Proverb" },
  // Advice to a Young Tradesman, 1748
  { phrase: "Remember that time is money.", source: "Benjamin Franklin" },
  { phrase: "If at first you don’t succeed, try, try again.", source: "Proverb" },
  { phrase: "When one door shuts, another opens.", source: "Proverb" },
  { phrase: "It is better to give than to receive.", source: "Proverb" },
  // Poor Richard’s Almanack, 1736
  { phrase: "Fish and visitors stink in three days.", source: "Benjamin Franklin" },
  { phrase: "Knowledge is power.", source: "Proverb" },
  { phrase: "Least said, soonest mended.", source: "Proverb" },
  { phrase: "Lightning never strikes twice in the same place.", source: "Proverb" },
  // Poor Richard’s Almanack, 1737
  { phrase: "Well done is better than well said.", source: "Benjamin Franklin" },
  { phrase: "Money doesn’t grow on trees.", source: "Proverb" },
  { phrase: "Never look a gift horse in the mouth.", source: "Proverb" },
  { phrase: "Nothing ventured, nothing gained.", source: "Proverb" },
  // letter to Jean-Baptiste Le Roy, 13 November 1789
  { phrase: "In this world nothing can be said to be certain, except death and taxes.", source: "Benjamin Franklin" },
  { phrase: "Once bitten, twice shy.", source: "Proverb" },
  { phrase: "One man’s meat is another man’s poison.", source: "Proverb" },
  { phrase: "People who live in glass houses shouldn’t throw stones.", source: "Proverb" },
  // Poor Richard’s Almanack, 1748
  { phrase: "Lost time is never found again.", source: "Benjamin Franklin" },
  { phrase: "Silence is golden.", source: "Proverb" },
  { phrase: "Slow and steady wins the race.", source: "Proverb" },
  { phrase: "Strike while the iron is hot.", source: "Proverb" },
  // speech at Springfield, Illinois, 16 June 1858
  { phrase: "A house divided against itself cannot stand.", source: "Abraham Lincoln" },
  { phrase: "The apple doesn’t fall far from the tree.", source: "Proverb" },
  { phrase: "The more, the merrier.", source: "Proverb" },
  { phrase: "Things are not always what they seem.", source: "Proverb" },
  // Gettysburg Address, 19 November 1863
  { phrase: "Government of the people, by the people, for the people, shall not perish from the earth.", source: "Abraham Lincoln" },
  { phrase: "Tomorrow is another day.", source: "Proverb" },
  // The Task (1785), Book 2, The Time-Piece
  { phrase: "Variety’s the very spice of life, that gives it all its flavour.", source: "William Cowper" },
  { phrase: "Waste not, want not.", source: "Proverb" },
  // Second Inaugural Address, 4 March 1865
  { phrase: "With malice toward none, with charity for all.", source: "Abraham Lincoln" },
  { phrase: "What’s done is done.", source: "Proverb" },
  { phrase: "When the cat’s away, the mice will play.", source: "Proverb" },
  { phrase: "You can’t have your cake and eat it too.", source: "Proverb" },
  // An Essay on Criticism, 1711, line 525
  { phrase: "To err is human, to forgive divine.", source: "Alexander Pope" },
  { phrase: "You can’t teach an old dog new tricks.", source: "Proverb" },
  { phrase: "A leopard can’t change its spots.", source: "Proverb" },
  { phrase: "A miss is as good as a mile.", source: "Proverb" },
  // An Essay on Criticism, 1711, line 625
  { phrase: "Fools rush in where angels fear to tread.", source: "Alexander Pope" },
  { phrase: "A problem shared is a problem halved.", source: "Proverb" },
  { phrase: "All roads lead to Rome.", source: "Proverb" },
  { phrase: "April showers bring May flowers.", source: "Proverb" },
  // An Essay on Criticism, 1711, line 215 (“dang’rous” in the first edition)
  { phrase: "A little learning is a dangerous thing.", source: "Alexander Pope" },
  { phrase: "As you make your bed, so you must lie in it.", source: "Proverb" },
  { phrase: "Barking dogs seldom bite.", source: "Proverb" },
  { phrase: "Beauty is only skin deep.", source: "Proverb" },
  // An Essay on Man, Epistle 1, 1733
  { phrase: "Hope springs eternal in the human breast.", source: "Alexander Pope" },
  { phrase: "Better the devil you know than the devil you don’t.", source: "Proverb" },
  { phrase: "Charity begins at home.", source: "Proverb" },
  { phrase: "Crime doesn’t pay.", source: "Proverb" },
  // Endymion, Book 1, line 1, 1818
  { phrase: "A thing of beauty is a joy for ever.", source: "John Keats" },
  { phrase: "Don’t throw the baby out with the bathwater.", source: "Proverb" },
  { phrase: "Empty vessels make the most noise.", source: "Proverb" },
  { phrase: "Every little helps.", source: "Proverb" },
  // Ode on a Grecian Urn, written 1819, published 1820
  { phrase: "Beauty is truth, truth beauty.", source: "John Keats" },
  { phrase: "Good fences make good neighbours.", source: "Proverb" },
  { phrase: "Half a loaf is better than none.", source: "Proverb" },
  { phrase: "He who hesitates is lost.", source: "Proverb" },
  // Devotions upon Emergent Occasions, Meditation 17, 1624
  { phrase: "No man is an island, entire of itself.", source: "John Donne" },
  { phrase: "It never rains but it pours.", source: "Proverb" },
  { phrase: "Little strokes fell great oaks.", source: "Proverb" },
  { phrase: "Manners maketh man.", source: "Proverb" },
  // My Heart Leaps Up, 1802
  { phrase: "The Child is father of the Man.", source: "William Wordsworth" },
  { phrase: "More haste, less speed.", source: "Proverb" },
  { phrase: "Necessity knows no law.", source: "Proverb" },
  { phrase: "Never put off till tomorrow what you can do today.", source: "Proverb" },
  // I Wandered Lonely as a Cloud, 1807
  { phrase: "I wandered lonely as a cloud.", source: "William Wordsworth" },
  { phrase: "Oil and water don’t mix.", source: "Proverb" },
  { phrase: "Practice what you preach.", source: "Proverb" },
  { phrase: "Pride comes before a fall.", source: "Proverb" },
  // A Tale of Two Cities, Book 1, Chapter 1, 1859
  { phrase: "It was the best of times, it was the worst of times.", source: "Charles Dickens" },
  { phrase: "Revenge is a dish best served cold.", source: "Proverb" },
  { phrase: "Seeing is believing.", source: "Proverb" },
  { phrase: "The proof of the pudding is in the eating.", source: "Proverb" },
  // Oliver Twist, Chapter 2, 1838
  { phrase: "Please, sir, I want some more.", source: "Charles Dickens" },
  { phrase: "There is safety in numbers.", source: "Proverb" },
  { phrase: "Time and tide wait for no man.", source: "Proverb" },
  { phrase: "Truth is stranger than fiction.", source: "Proverb" },
  // Pride and Prejudice, Chapter 1, 1813
  { phrase: "It is a truth universally acknowledged, that a single man in possession of a good fortune, must be in want of a wife.", source: "Jane Austen" },
  { phrase: "United we stand, divided we fall.", source: "Proverb" },
  { phrase: "Walls have ears.", source: "Proverb" },
  { phrase: "Well begun is half done.", source: "Proverb" },
  // Ode on a Distant Prospect of Eton College, 1742
  { phrase: "Where ignorance is bliss, ’tis folly to be wise.", source: "Thomas Gray" },
  { phrase: "What can’t be cured must be endured.", source: "Proverb" },
  { phrase: "Where there’s a will, there’s a way.", source: "Proverb" },
  { phrase: "You can’t make an omelette without breaking eggs.", source: "Proverb" },
  // In Memoriam A. H. H., Canto 27, 1850
  { phrase: "’Tis better to have loved and lost than never to have loved at all.", source: "Alfred Tennyson" },
  { phrase: "A new broom sweeps clean.", source: "Proverb" },
  { phrase: "All cats are grey in the dark.", source: "Proverb" },
  { phrase: "It is hard for an empty sack to stand upright.", source: "Proverb" },
  // Sonnet 19 (On His Blindness), 1673
  { phrase: "They also serve who only stand and wait.", source: "John Milton" },
  { phrase: "Better be alone than in bad company.", source: "Proverb" },
  { phrase: "Clothes do not make the man.", source: "Proverb" },
  { phrase: "Count your blessings.", source: "Proverb" },
  // Paradise Lost, Book 1, 1667
  { phrase: "The mind is its own place, and in itself can make a heaven of hell, a hell of heaven.", source: "John Milton" },
  { phrase: "Don’t make a mountain out of a molehill.", source: "Proverb" },
  { phrase: "Every rose has its thorn.", source: "Proverb" },
  { phrase: "Fine words butter no parsnips.", source: "Proverb" },
  // Society and Solitude, “Civilization”, 1870
  { phrase: "Hitch your wagon to a star.", source: "Ralph Waldo Emerson" },
  { phrase: "Great oaks from little acorns grow.", source: "Proverb" },
  { phrase: "Hunger is the best sauce.", source: "Proverb" },
  { phrase: "It’s an ill wind that blows nobody any good.", source: "Proverb" },
  // Walden, “Where I Lived, and What I Lived For”, 1854
  { phrase: "Our life is frittered away by detail. Simplify, simplify.", source: "Henry David Thoreau" },
  { phrase: "Jack of all trades, master of none.", source: "Proverb" },
  { phrase: "Let bygones be bygones.", source: "Proverb" },
  { phrase: "Love is blind.", source: "Proverb" },
  // Lady Windermere’s Fan, Act 1, 1892
  { phrase: "I can resist everything except temptation.", source: "Oscar Wilde" },
  { phrase: "Many a true word is spoken in jest.", source: "Proverb" },
  { phrase: "Opportunity seldom knocks twice.", source: "Proverb" },
  { phrase: "Out of the frying pan and into the fire.", source: "Proverb" },
  // Lady Windermere’s Fan, Act 3, 1892
  { phrase: "We are all in the gutter, but some of us are looking at the stars.", source: "Oscar Wilde" },
  { phrase: "Rules are made to be broken.", source: "Proverb" },
  { phrase: "Set a thief to catch a thief.", source: "Proverb" },
  { phrase: "Spare the rod and spoil the child.", source: "Proverb" },
  // The Importance of Being Earnest, Act 1, 1895
  { phrase: "The truth is rarely pure and never simple.", source: "Oscar Wilde" },
  { phrase: "The road to hell is paved with good intentions.", source: "Proverb" },
  { phrase: "There are plenty more fish in the sea.", source: "Proverb" },
  { phrase: "There’s no time like the present.", source: "Proverb" },
  // Through the Looking-Glass, Chapter 5, 1871
  { phrase: "Why, sometimes I’ve believed as many as six impossible things before breakfast.", source: "Lewis Carroll" },
  { phrase: "Two wrongs don’t make a right.", source: "Proverb" },
  { phrase: "What the eye doesn’t see, the heart doesn’t grieve over.", source: "Proverb" },
  { phrase: "You are never too old to learn.", source: "Proverb" },
  // Alice’s Adventures in Wonderland, Chapter 12, 1865
  { phrase: "Begin at the beginning, and go on till you come to the end: then stop.", source: "Lewis Carroll" },
  { phrase: "Every man has his price.", source: "Proverb" },
  { phrase: "Faint heart never won fair lady.", source: "Proverb" },
  { phrase: "Give credit where credit is due.", source: "Proverb" },
  // She Walks in Beauty, 1815
  { phrase: "She walks in beauty, like the night.", source: "Lord Byron" },
  { phrase: "Handsome is as handsome does.", source: "Proverb" },
  { phrase: "Idle hands are the devil’s workshop.", source: "Proverb" },
  { phrase: "It is never too late to mend.", source: "Proverb" },
  // The Rime of the Ancient Mariner, Part 2, 1798
  { phrase: "Water, water, every where, nor any drop to drink.", source: "Samuel Taylor Coleridge" },
  { phrase: "Like father, like son.", source: "Proverb" },
  { phrase: "Misfortunes never come singly.", source: "Proverb" },
  { phrase: "Never say never.", source: "Proverb" },
  // Ode to the West Wind, 1820
  { phrase: "If Winter comes, can Spring be far behind?", source: "Percy Bysshe Shelley" },
  { phrase: "One swallow does not make a summer.", source: "Proverb" },
  { phrase: "Penny wise and pound foolish.", source: "Proverb" },
  { phrase: "Possession is nine tenths of the law.", source: "Proverb" },
  // A Red, Red Rose, 1794
  { phrase: "O my Luve is like a red, red rose.", source: "Robert Burns" },
  { phrase: "Prevention is better than cure.", source: "Proverb" },
  { phrase: "Red sky at night, shepherd’s delight; red sky in the morning, shepherd’s warning.", source: "Proverb" },
  { phrase: "Sticks and stones may break my bones, but words will never hurt me.", source: "Proverb" },
  // Auguries of Innocence, written about 1803
  { phrase: "To see a World in a Grain of Sand and a Heaven in a Wild Flower.", source: "William Blake" },
  { phrase: "The darkest hour is just before the dawn.", source: "Proverb" },
  { phrase: "The end justifies the means.", source: "Proverb" },
  { phrase: "There’s many a slip ’twixt the cup and the lip.", source: "Proverb" },
  // New York Journal, 2 June 1897
  { phrase: "The report of my death was an exaggeration.", source: "Mark Twain" },
  { phrase: "Tit for tat.", source: "Proverb" },
  { phrase: "You can’t please everyone.", source: "Proverb" },
  { phrase: "A cat has nine lives.", source: "Proverb" },
  // Boswell, The Life of Samuel Johnson, 20 September 1777
  { phrase: "When a man is tired of London, he is tired of life.", source: "Samuel Johnson" },
  { phrase: "A dog is a man’s best friend.", source: "Proverb" },
  { phrase: "A man is known by the company he keeps.", source: "Proverb" },
  { phrase: "After a storm comes a calm.", source: "Proverb" },
  // The American Crisis, 23 December 1776
  { phrase: "These are the times that try men’s souls.", source: "Thomas Paine" },
  { phrase: "Better an egg today than a hen tomorrow.", source: "Proverb" },
  { phrase: "Do as I say, not as I do.", source: "Proverb" },
  { phrase: "Don’t teach your grandmother to suck eggs.", source: "Proverb" },
  // Jane Eyre, Chapter 38, 1847
  { phrase: "Reader, I married him.", source: "Charlotte Brontë" },
  { phrase: "Experience is the best teacher.", source: "Proverb" },
  { phrase: "It takes all sorts to make a world.", source: "Proverb" },
  { phrase: "Kill two birds with one stone.", source: "Proverb" },
  // Moby-Dick, Chapter 1, 1851
  { phrase: "Call me Ishmael.", source: "Herman Melville" },
  { phrase: "Learn to walk before you run.", source: "Proverb" },
  { phrase: "Marry in haste, repent at leisure.", source: "Proverb" },
  { phrase: "Never judge by appearances.", source: "Proverb" },
  // The Ballad of East and West, 1889
  { phrase: "East is East, and West is West, and never the twain shall meet.", source: "Rudyard Kipling" },
  { phrase: "No man is a hero to his valet.", source: "Proverb" },
  { phrase: "Nothing succeeds like success.", source: "Proverb" },
  { phrase: "One rotten apple spoils the barrel.", source: "Proverb" },
  // The Sign of the Four, Chapter 6, 1890
  { phrase: "When you have eliminated the impossible, whatever remains, however improbable, must be the truth.", source: "Arthur Conan Doyle" },
  { phrase: "Paddle your own canoe.", source: "Proverb" },
  { phrase: "Put your best foot forward.", source: "Proverb" },
  { phrase: "Save for a rainy day.", source: "Proverb" },
  // letter to Robert Hooke, 5 February 1675
  { phrase: "If I have seen further it is by standing on the shoulders of Giants.", source: "Isaac Newton" },
  { phrase: "Talk is cheap.", source: "Proverb" },
  // To a Mouse (1785)
  { phrase: "The best-laid schemes o’ mice an’ men gang aft agley.", source: "Robert Burns" },
  { phrase: "There is honour among thieves.", source: "Proverb" },
  // The Rainy Day, 1842
  { phrase: "Into each life some rain must fall.", source: "Henry Wadsworth Longfellow" },
  { phrase: "You can catch more flies with honey than with vinegar.", source: "Proverb" },
  { phrase: "He that lies down with dogs shall rise up with fleas.", source: "Proverb" },
  { phrase: "If wishes were horses, beggars would ride.", source: "Proverb" },
  // Virginibus Puerisque, “El Dorado”, 1881
  { phrase: "To travel hopefully is a better thing than to arrive.", source: "Robert Louis Stevenson" },
  { phrase: "In for a penny, in for a pound.", source: "Proverb" },
  { phrase: "Many a little makes a mickle.", source: "Proverb" },
  { phrase: "March comes in like a lion and goes out like a lamb.", source: "Proverb" },
  // Thoughts on Various Subjects, 1711
  { phrase: "Vision is the art of seeing things invisible.", source: "Jonathan Swift" },
  { phrase: "One hand washes the other.", source: "Proverb" },
  // Night-Thoughts (1742), Night 1
  { phrase: "Procrastination is the thief of time.", source: "Edward Young" },
  { phrase: "The cobbler’s children go barefoot.", source: "Proverb" },
  { phrase: "The longest way round is the shortest way home.", source: "Proverb" },
  { phrase: "Too much of a good thing is bad.", source: "Proverb" },
  { phrase: "What’s sauce for the goose is sauce for the gander.", source: "Proverb" },
  { phrase: "Where the tree falls, there it lies.", source: "Proverb" },
  { phrase: "You cannot get blood from a stone.", source: "Proverb" },
  { phrase: "Zeal without knowledge is fire without light.", source: "Proverb" },
  { phrase: "A good beginning makes a good ending.", source: "Proverb" },
  { phrase: "A light purse makes a heavy heart.", source: "Proverb" },
  { phrase: "As the twig is bent, so is the tree inclined.", source: "Proverb" },
  { phrase: "Better bend than break.", source: "Proverb" },
  { phrase: "Call a spade a spade.", source: "Proverb" },
  { phrase: "Custom is second nature.", source: "Proverb" },
  { phrase: "Don’t change horses in midstream.", source: "Proverb" },
  { phrase: "Every tide has its ebb.", source: "Proverb" },
  { phrase: "Hard words break no bones.", source: "Proverb" },
  { phrase: "He who pays the piper calls the tune.", source: "Proverb" },
  { phrase: "It is a long lane that has no turning.", source: "Proverb" },
  { phrase: "Little pitchers have big ears.", source: "Proverb" },
  { phrase: "Love will find a way.", source: "Proverb" },
]

/**
 * The default export wraps the same array as the named `levels`, which is the one the phrase
 * loader destructures, so that name must stay. Adding an entry above also means raising the
 * English `count` in the phrase rules, because the check compares for equality. A repeated letter
 * matters for the easy level: "Tit for tat." has 9 letter cells but 6 distinct letters, so easy
 * reveals min(6, 9 - 1) = 6 cells and leaves 3 to solve, while hard reveals floor(6 * 6 / 10) = 3.
 * With no repeats, easy would leave just one cell hidden.
 */
export default { levels }
