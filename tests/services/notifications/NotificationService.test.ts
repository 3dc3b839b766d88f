/*
 * Exercises the notification service against a mocked Capacitor plugin and a fake clock. The
 * service registers its tap listener while being constructed; the mock collects that listener, and
 * the tests call it to play a user's tap, then read the result back from the service. Permission
 * and scheduling tests instead set what the plugin answers and check which plugin calls follow. A
 * new service is built before each test, while the list of collected listeners keeps growing over
 * the file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ActionPerformed, LocalNotificationSchema } from '@capacitor/local-notifications'
import { LocalNotifications } from '@capacitor/local-notifications'
import { NotificationService } from '@/services/notifications/NotificationService'

/**
 * Hoisted because the mock factory below is itself moved above the imports and needs this list to
 * exist by then.
 */
const taps = vi.hoisted(() => ({ listeners: [] as ((action: unknown) => void)[] }))

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: vi.fn(async (_event: string, listener: (action: unknown) => void) => {
      taps.listeners.push(listener)
      return { remove: async () => undefined }
    }),
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    getPending: vi.fn(),
    cancel: vi.fn(async () => undefined),
    schedule: vi.fn(async () => ({ notifications: [] })),
  },
}))

const plugin = vi.mocked(LocalNotifications)

function tap(notification: Partial<LocalNotificationSchema>): void {
  const action = { actionId: 'tap', notification } as ActionPerformed
  // Listeners of earlier tests stay in the list, so only the last one belongs to the service under
  // test.
  taps.listeners.at(-1)!(action)
}

let service: NotificationService

beforeEach(() => {
  // The fake clock goes in before the service exists, so that any timer the service sets is driven
  // by the test.
  vi.useFakeTimers()
  service = new NotificationService()
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the notification that opened the app', () => {
  it('is listened for from the moment the service exists', () => {
    expect(plugin.addListener).toHaveBeenCalledWith('localNotificationActionPerformed', expect.any(Function))
  })

  it.each([
    [{ trackingID: 17 }, 17],
    [{ trackingID: 'evening' }, 'evening'],
    [undefined, ''],
    [{}, ''],
    [{ trackingID: { nested: true } }, ''],
    [{ trackingID: Number.NaN }, ''],
  ])('with extra data %j answers the tracking id %j', async (extra, trackingId) => {
    // Only a string or a real number counts as a tracking id. Missing data, an object and NaN all
    // become the empty string, while title and body still come through.
    tap({ id: 1, title: 'Good morning', body: 'A new puzzle', extra })
    expect(await service.getReceivedNotification()).toEqual({
      title: 'Good morning',
      body: 'A new puzzle',
      pushNotificationTrackingID: trackingId,
    })
  })

  it('is held until cleared; a read after clearing waits 500 ms and answers nothing', async () => {
    tap({ id: 1, title: 't', body: 'b', extra: { trackingID: 17 } })
    expect((await service.getReceivedNotification())?.pushNotificationTrackingID).toBe(17)
    expect((await service.getReceivedNotification())?.pushNotificationTrackingID).toBe(17)
    service.clearReceivedNotification()
    const read = vi.fn()
    // Not awaited: the fake clock moves only when advanced, so awaiting here would hang. The two
    // steps of 499 ms and 1 ms pin the wait to exactly 500 ms.
    void service.getReceivedNotification().then(read)
    await vi.advanceTimersByTimeAsync(499)
    expect(read).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(read).toHaveBeenCalledWith(undefined)
  })

  it('is answered when the tap arrives while a read waits', async () => {
    const read = service.getReceivedNotification()
    await vi.advanceTimersByTimeAsync(200)
    tap({ id: 2, title: 'Evening', body: 'Keep your streak', extra: { trackingID: 3 } })
    // Advancing by 0 ms lets due timers and promises settle while the clock stays at 200 ms. A
    // read that ignored the tap would still be waiting for its 500 ms, and the await below would
    // never finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(await read).toEqual({ title: 'Evening', body: 'Keep your streak', pushNotificationTrackingID: 3 })
  })
})

describe('permission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ] as const)('the facility state %s reads as %s', async (display, state) => {
    plugin.checkPermissions.mockResolvedValue({ display })
    expect(await service.checkPermissions()).toBe(state)
  })

  it.each([
    { before: 'granted', answer: undefined, granted: true, prompted: false },
    { before: 'denied', answer: 'denied', granted: false, prompted: true },
    { before: 'denied', answer: 'granted', granted: true, prompted: true },
    { before: 'prompt', answer: 'granted', granted: true, prompted: true },
    { before: 'prompt', answer: 'prompt', granted: false, prompted: true },
  ] as const)('$before, then asked and answered $answer: granted $granted', async ({ before, answer, granted, prompted }) => {
    plugin.checkPermissions.mockResolvedValue({ display: before })
    if (answer) plugin.requestPermissions.mockResolvedValue({ display: answer })
    expect(await service.requestPermissions()).toBe(granted)
    // A state of granted is answered without a prompt, but denied still leads to one, since the
    // second answer may differ from the first.
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(prompted ? 1 : 0)
  })

  it('fails when the facility fails', async () => {
    plugin.checkPermissions.mockRejectedValue(new Error('Notifications not supported in this browser.'))
    await expect(service.requestPermissions()).rejects.toThrow('Notifications not supported')
  })
})

describe('pending notifications', () => {
  it('with none pending asks for nothing but the pending list', async () => {
    plugin.getPending.mockResolvedValue({ notifications: [] })
    await service.clearAllScheduledNotifications()
    expect(plugin.getPending).toHaveBeenCalledOnce()
    expect(plugin.cancel).not.toHaveBeenCalled()
  })

  // One of the ids is 0, the id that scheduling gives to the first notification, so a truthiness
  // check on ids would miss it.
  it('cancels exactly the pending ones', async () => {
    const notifications = [
      { id: 0, title: 'a', body: 'b' },
      { id: 2, title: 'c', body: 'd' },
    ]
    plugin.getPending.mockResolvedValue({ notifications })
    await service.clearAllScheduledNotifications()
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications })
  })

  it('schedules by position with the tracking id where the reader finds it', async () => {
    const at = new Date(2030, 0, 1, 8)
    await service.scheduleNotifications([
      { title: 'Morning', body: 'New puzzles', at, pushNotificationTrackingID: 'morning' },
      { title: 'Evening', body: 'Streak', at, pushNotificationTrackingID: 7 },
    ])
    const scheduled = plugin.schedule.mock.calls[0][0].notifications
    expect(scheduled.map((n) => [n.id, n.sound, n.silent, n.schedule])).toEqual([
      [0, 'push.wav', true, { at, allowWhileIdle: true }],
      [1, 'push.wav', true, { at, allowWhileIdle: true }],
    ])
    // Feeds the scheduled notification back as a tap, which proves that the writing and reading
    // sides agree on where the tracking id sits and that the number 7 stays a number.
    tap(scheduled[1])
    expect((await service.getReceivedNotification())?.pushNotificationTrackingID).toBe(7)
  })
})
