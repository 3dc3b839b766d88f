/** The Word Search worker's generation code for Node: built into one module as the worker gets it. */
export { boardFromLevels } from '@/games/wordsearch/generator/generateWordsearchBoard'
export { wordsearchDifficultySettings } from '@/games/wordsearch/generator/wordsearchDifficultySettings'
export { loadLevels } from '@/games/wordsearch/loadLevels'
