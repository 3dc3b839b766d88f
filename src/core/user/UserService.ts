/*
 * Holds the user in a deep Vue ref and mirrors it to a text store as the JSON of its short-key
 * form. The first initialize call starts the one load, which reads the text and falls back to a
 * fresh user when there is none or it does not describe a user. Only then does the load status
 * resolve, and the user getter throws until it has. Afterwards callers change the object the
 * getter returned, and a watcher writes the whole user back. When the store cannot be read, the
 * load fails and the getter keeps throwing.
 */
import { ref, watch, type Ref } from 'vue'
import { createStatusAwaitable, type StatusAwaitable } from '../Awaitable'
import { appStorage } from '../storage/appStorage'
import type { TextStore } from '../storage/PluginStore'
import { StorageKey } from '../storage/StorageKey'
import { createFreshUser, userFromDTO, userToDTO, type User } from './User'
import { traceCreation } from '../startupTrace'

/** Keeps the one local user: loads it at start, hands it out, saves it after every change. */
export class UserService {
  /**
   * Built as the module is evaluated; that touches no stored data, as reading starts with
   * initialize.
   */
  static readonly instance = new UserService()

  private readonly current: Ref<User | null> = ref(null)
  private readonly loadStatus: StatusAwaitable<void> = createStatusAwaitable<void>()
  /**
   * The first call's promise, kept even when it rejects, so a failed load is not tried again by a
   * later call.
   */
  private initializing: Promise<void> | undefined
  private readonly loadedFlag = ref(false)

  constructor(private readonly store: TextStore = appStorage) {}

  get user(): User {
    const user = this.current.value
    if (!user || this.loadStatus.status() !== 'resolved') throw new Error('User not loaded yet - have you called initialize?')
    return user
  }

  /** Reactive: true once loading has finished. */
  get isLoaded(): boolean {
    return this.loadedFlag.value
  }

  /** Resolves once the user has loaded; for services that need it. */
  get loaded(): Promise<void> {
    // A failed store read rejects this too, so a service waiting here has to expect an error.
    return this.loadStatus
  }

  initialize(): Promise<void> {
    // Calls during and after the load share its promise; a second load would add a second watcher
    // and save each change twice.
    this.initializing ??= this.load()
    return this.initializing
  }

  saveUser(user: User): void {
    // Not awaited: the method returns before the write is done, and a failed write is only logged.
    // The user in memory stays as it is, and the next change writes all of it again.
    this.store
      .setItem(StorageKey.user, JSON.stringify(userToDTO(user)))
      .catch((error) => console.error('UserService: saving the user failed', error))
  }

  private async load(): Promise<void> {
    // Set up before the store is read, so it is in place when the user arrives. Changes within one
    // tick are gathered into one call, so setting two fields in a row saves once.
    watch(
      this.current,
      (user, previous) => {
        // The step from null to the loaded user needs no save: it was just read from the store, or
        // freshSavedUser has written it. On a change inside the user, such as a new uptime, both
        // arguments are the same object, so this test lets it through.
        if (previous === null) return
        if (!user) {
          console.error('User should not be null')
          throw new Error('User should not be null')
        }
        this.saveUser(user)
      },
      { deep: true },
    )
    let text: string | null
    try {
      text = await this.store.getItem(StorageKey.user)
    } catch (error) {
      // Two parties learn of the failure: those waiting on `loaded` through the status, and the
      // caller of initialize through the throw. No fresh user is made here, since saving it could
      // overwrite a stored one that merely could not be read this time.
      this.loadStatus.reject(error)
      // Gives the rejection a handler, so that it is not reported as unhandled when nobody waits
      // on `loaded`; others who wait still get the error.
      void this.loadStatus.catch(() => undefined)
      throw error
    }
    // The order matters: the user is in place before the status resolves, and the flag comes last,
    // so whoever reacts to `loaded` or `isLoaded` can already read `user`.
    this.current.value = this.userFromText(text)
    this.loadStatus.resolve()
    this.loadedFlag.value = true
  }

  private userFromText(text: string | null): User {
    if (text !== null) {
      let parsed: unknown
      try {
        // Text that is no JSON ends in a fresh user, whose save replaces that text.
        parsed = JSON.parse(text)
      } catch (error) {
        console.error('JSON parsing error', text, typeof text, error)
        return this.freshSavedUser()
      }
      try {
        // Valid JSON can still be no user: `null`, `[]` or `{"i":"a","c":1}`, which lacks `u`,
        // make userFromDTO throw, and control falls through to the fresh user below.
        return userFromDTO(parsed)
      } catch (error) {
        console.error('Error converting user DTO', error, parsed)
      }
    }
    return this.freshSavedUser()
  }

  private freshSavedUser(): User {
    const user = createFreshUser()
    // Saved here because the watcher skips the first assignment; otherwise a new user who changes
    // nothing would get another id at the next start.
    this.saveUser(user)
    return user
  }
}
traceCreation('UserService.instance')
