declare const window: { __storeFull?: boolean }

/** In the page: every IndexedDB write fails as a full store fails it while the page's `__storeFull` is set. */
export function refuseWritesWhenFull(): void {
  const full = () => (window as { __storeFull?: boolean }).__storeFull === true
  const refuse = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  }
  const { put, add, delete: remove } = IDBObjectStore.prototype
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
    return full() ? refuse() : put.apply(this, args)
  }
  IDBObjectStore.prototype.add = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['add']>) {
    return full() ? refuse() : add.apply(this, args)
  }
  IDBObjectStore.prototype.delete = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['delete']>) {
    return full() ? refuse() : remove.apply(this, args)
  }
}

/** The console line of a refused write, which tests with a full store expect. */
export const refusedWriteLine = /useStoredData: writing "[\w-]+" failed/
