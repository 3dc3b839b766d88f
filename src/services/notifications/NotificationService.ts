import { traceCreation } from '@/core/startupTrace'

export class NotificationService {
  static readonly shared = new NotificationService()

  /** Asks for the permission to show notifications; answers whether it was granted. */
  async requestPermissions(): Promise<boolean> {
    return false
  }
}
traceCreation('NotificationService.shared')
