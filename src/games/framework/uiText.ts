import { strings } from '@/core/strings/strings'

/** The UI text of a key in the current language, its "{{name}}" placeholders filled; the key itself while it has no text. */
export function uiText(key: string, values: Readonly<Record<string, string | number>> = {}): string {
  const text = strings.value[key] ?? key
  return text.replace(/\{\{(\w+)\}\}/g, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : placeholder,
  )
}
