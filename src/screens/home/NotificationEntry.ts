import { watch, type Ref } from 'vue'

export type TrackingId = string | number

/** What reading the notification entry needs of the notification service. */
export interface NotificationEntrySource {
  /** The notification the user tapped (waiting briefly for one); nothing when there is none. */
  getReceivedNotification(): Promise<{ pushNotificationTrackingID: TrackingId } | undefined>
  clearReceivedNotification(): void
  clearAllScheduledNotifications(): Promise<void>
}

export type NotificationHandler = (trackingId: TrackingId) => void | Promise<void>

function logFailure(label: string) {
  return (error: unknown) => console.warn(`notification entry: ${label} failed`, error)
}

/** Tells the registered handlers when the app was opened, or brought back, through a notification. */
export class NotificationEntry {
  private readonly handlers: NotificationHandler[] = []

  constructor(
    private readonly source: NotificationEntrySource,
    isAppActive: Readonly<Ref<boolean>>,
  ) {
    watch(isAppActive, (active, wasActive) => {
      if (!active || wasActive) return
      void this.readEntry().then((id) => {
        if (id !== undefined) this.callHandlers(id)
      })
    })
  }

  async registerNotificationHandler(handler: NotificationHandler): Promise<void> {
    this.handlers.push(handler)
    const id = await this.readEntry()
    if (id !== undefined) this.callHandlers(id)
    await this.updateNotifications()
  }

  /** Cancels every pending scheduled notification. */
  async updateNotifications(): Promise<void> {
    await this.source.clearAllScheduledNotifications().catch(logFailure('cancelling scheduled notifications'))
  }

  private async readEntry(): Promise<TrackingId | undefined> {
    let notification: { pushNotificationTrackingID: TrackingId } | undefined
    try {
      notification = await this.source.getReceivedNotification()
    } catch (error) {
      logFailure('reading the tapped notification')(error)
      return undefined
    }
    if (!notification) return undefined
    this.source.clearReceivedNotification()
    return notification.pushNotificationTrackingID
  }

  private callHandlers(id: TrackingId): void {
    for (const handler of this.handlers.slice()) {
      Promise.resolve()
        .then(() => handler(id))
        .catch(logFailure('a notification handler'))
    }
  }
}
