/*
 * Shares Capacitor's device information as async state, with Device.getInfo() as its loader.
 */
import { Device, type DeviceInfo } from '@capacitor/device'
import { createAsyncState } from '../AsyncState'
import { traceCreation } from '../startupTrace'

export const deviceInfo = createAsyncState<DeviceInfo | undefined>('deviceInfo', () => Device.getInfo(), undefined)
traceCreation('deviceInfo')
