/*
 * Hands out one notification entry, built on the first call and reused afterwards, behind two
 * functions that forward to it.
 */
import { effectScope } from 'vue'
import { isAppActive } from '@/core/platform/appState'
import { NotificationService } from '@/services/notifications/NotificationService'
import { NotificationEntry, type NotificationEntrySource, type NotificationHandler } from './NotificationEntry'

const source: NotificationEntrySource = NotificationService.shared

let shared: NotificationEntry | undefined

/** The app's one notification entry; its watch on the app state lives for the run. */
export function useNotificationEntry(): {
  registerNotificationHandler: (handler: NotificationHandler) => Promise<void>
  updateNotifications: () => Promise<void>
} {
  // The detached scope keeps the entry's watch apart from the component that happens to call
  // first, so unmounting that component does not stop it.
  shared ??= effectScope(true).run(() => new NotificationEntry(source, isAppActive))!
  const entry = shared
  return {
    registerNotificationHandler: (handler) => entry.registerNotificationHandler(handler),
    updateNotifications: () => entry.updateNotifications(),
  }
}
