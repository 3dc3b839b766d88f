import { ref, type Ref } from 'vue'
import { appInfo } from '@/core/platform/appInfo'
import { deviceInfo } from '@/core/platform/deviceInfo'
import { deviceLanguageCode } from '@/core/platform/deviceLanguageCode'
import { deviceRegion } from '@/core/platform/deviceRegion'
import { MailComposerPlugin } from '@/services/mail/MailComposerPlugin'

/** The support address, a build setting. */
export const supportAddress: string = (import.meta.env.VITE_SUPPORT_MAIL as string | undefined) || 'support@example.com'

/** The subject: what support needs to know of the app and device; a fact not known yet is empty. */
function supportSubject(): string {
  const app = appInfo.state.value
  const device = deviceInfo.state.value
  return [
    app?.name,
    app?.id,
    app?.version,
    deviceLanguageCode.state.value,
    deviceRegion.state.value,
    device?.model,
    device?.operatingSystem,
    device?.osVersion,
  ]
    .map((fact) => fact ?? '')
    .join(' ')
}

/** Whether the device can send mail, and a mail to support that the screen does not wait for. */
export function useSupportMail(): { isSupported: Ref<boolean>; open: () => void } {
  const isSupported = ref(false)
  MailComposerPlugin.hasAccount().then(
    ({ hasAccount }) => {
      isSupported.value = hasAccount === true
    },
    (error: unknown) => console.warn('useSupportMail: cannot tell whether a mail account exists', error),
  )

  function open(): void {
    MailComposerPlugin.open({ recipients: [supportAddress], subject: supportSubject() }).catch((error: unknown) =>
      console.error('useSupportMail: opening the mail composer failed', error),
    )
  }

  return { isSupported, open }
}
