import { registerPlugin, WebPlugin } from '@capacitor/core'

export interface MailDraft {
  recipients: string[]
  subject: string
  body?: string
}

export interface MailComposerPlugin {
  /** Whether the device has a mail account to send from. */
  hasAccount(): Promise<{ hasAccount: boolean }>
  /** Opens the system's mail composer with the draft filled in. */
  open(draft: MailDraft): Promise<void>
}

/** A mailto: address for the draft; "@" stays readable, everything else is encoded. */
export function mailtoAddress({ recipients, subject, body }: MailDraft): string {
  const encode = (text: string) => encodeURIComponent(text).replace(/%40/g, '@')
  const fields = [`subject=${encodeURIComponent(subject)}`]
  if (body) fields.push(`body=${encodeURIComponent(body)}`)
  return `mailto:${recipients.map(encode).join(',')}?${fields.join('&')}`
}

/** Without the native side a mailto: address hands the draft to the system's mail program. */
export class MailComposerWeb extends WebPlugin implements MailComposerPlugin {
  async hasAccount(): Promise<{ hasAccount: boolean }> {
    return { hasAccount: true }
  }

  async open(draft: MailDraft): Promise<void> {
    window.location.href = mailtoAddress(draft)
  }
}

export const MailComposerPlugin = registerPlugin<MailComposerPlugin>('MailComposerPlugin', { web: () => new MailComposerWeb() })
