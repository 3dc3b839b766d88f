import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications'
import { shallowRef, watch, type ShallowRef } from 'vue'
import { matchDiscriminant } from '@/core/matchDiscriminant'
import { traceCreation } from '@/core/startupTrace'

export type NotificationPermission = 'granted' | 'denied' | 'prompt'

/** The notification through which the user opened the app. */
export interface ReceivedNotification {
  title: string
  body: string
  pushNotificationTrackingID: string | number
}

export interface NotificationRequest {
  title: string
  body: string
  at: Date
  pushNotificationTrackingID: string | number
}

/** How long a reader waits for a tap that may still be on its way from the platform. */
const RECEIVE_WAIT_MS = 500

/** Scheduled notifications carry their tracking id under this key of `extra`; the reader looks there. */
const TRACKING_ID_KEY = 'trackingID'

function trackingIdOf(notification: LocalNotificationSchema): string | number {
  const id: unknown = notification.extra?.[TRACKING_ID_KEY]
  if (typeof id === 'string') return id
  if (typeof id === 'number' && Number.isFinite(id)) return id
  return ''
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Permission, the notification that opened the app, and cancelling pending notifications. */
export class NotificationService {
  static readonly shared = new NotificationService()

  readonly lastInteractedNotification: ShallowRef<LocalNotificationSchema | undefined> = shallowRef(undefined)

  constructor() {
    // Registered at load, so that a tap that starts the app is not missed.
    LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      this.lastInteractedNotification.value = action.notification
    }).catch((error) => console.error('NotificationService: listening for notification taps failed', error))
  }

  /** The notification the user tapped, waiting for it at most 500 ms; nothing when there is none. */
  async getReceivedNotification(): Promise<ReceivedNotification | undefined> {
    const notification = this.lastInteractedNotification.value ?? (await this.waitForNotification())
    if (!notification) return undefined
    return {
      body: textOf(notification.body),
      title: textOf(notification.title),
      pushNotificationTrackingID: trackingIdOf(notification),
    }
  }

  clearReceivedNotification(): void {
    this.lastInteractedNotification.value = undefined
  }

  async checkPermissions(): Promise<NotificationPermission> {
    const status = await LocalNotifications.checkPermissions()
    return matchDiscriminant<typeof status, 'display', NotificationPermission>(status, 'display', {
      granted: 'granted',
      denied: 'denied',
      else: 'prompt',
    })
  }

  /** Asks for the permission to show notifications (the system may prompt); answers whether it is granted. */
  async requestPermissions(): Promise<boolean> {
    if ((await this.checkPermissions()) === 'granted') return true
    const status = await LocalNotifications.requestPermissions()
    return status.display === 'granted'
  }

  /** Cancels exactly the notifications still pending. */
  async clearAllScheduledNotifications(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending()
    if (notifications.length === 0) return
    await LocalNotifications.cancel({ notifications })
  }

  /** Hands the notifications to the platform; each one's id is its position in the list. */
  async scheduleNotifications(requests: readonly NotificationRequest[]): Promise<void> {
    await LocalNotifications.schedule({
      notifications: requests.map((request, index) => ({
        id: index,
        title: request.title,
        body: request.body,
        sound: 'push.wav',
        schedule: { at: request.at, allowWhileIdle: true },
        silent: true,
        extra: { [TRACKING_ID_KEY]: request.pushNotificationTrackingID },
      })),
    })
  }

  private waitForNotification(): Promise<LocalNotificationSchema | undefined> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        stop()
        resolve(undefined)
      }, RECEIVE_WAIT_MS)
      const stop = watch(this.lastInteractedNotification, (notification) => {
        if (!notification) return
        clearTimeout(timer)
        stop()
        resolve(notification)
      })
    })
  }
}
traceCreation('NotificationService.shared')
