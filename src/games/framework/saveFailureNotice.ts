import { noticeBoard, type NoticeBoard } from '@/ui/notices/NoticeBoard'
import type { SaveGameStore } from './SaveGameStore'

const failingStores = new WeakMap<NoticeBoard, Set<SaveGameStore<any>>>()

/** Shows the player that progress is not being kept while the store's saves keep failing; hides it once one lands. */
export function tellWhileSavesFail(store: SaveGameStore<any>, board: NoticeBoard = noticeBoard): () => void {
  return store.onHealthChange((failing) => {
    let stores = failingStores.get(board)
    if (!stores) failingStores.set(board, (stores = new Set()))
    if (failing) stores.add(store)
    else stores.delete(store)
    if (stores.size > 0) board.show('error_progress_not_saved')
    else board.hide('error_progress_not_saved')
  })
}
