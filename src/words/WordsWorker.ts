/*
 * Posts one dictionary verdict back per message, without an identifier, so the asker pairs replies
 * by order.
 */
import { createDictionaryCache } from './dictionaryCache'

const scope = self as unknown as DedicatedWorkerGlobalScope
const answer = createDictionaryCache()

console.debug('Word Worker started')

scope.addEventListener('message', (event: MessageEvent<unknown>) => {
  void answer(event.data).then((isWord) => scope.postMessage(isWord))
})
