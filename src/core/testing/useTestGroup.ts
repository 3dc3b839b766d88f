import { computed, effectScope, type ComputedRef } from 'vue'
import { UserService } from '../user/UserService'
import { currentTestSegmentation } from './currentTestSegmentation'
import type { SegmentedUser } from './TestSegmentation'

const flags = new Map<string, ComputedRef<boolean>>()
const userIds = new WeakMap<object, number>()
let nextUserId = 1
// Flags outlive the component that asked first.
const scope = effectScope(true)

function userFlagKey(user: SegmentedUser | undefined): string {
  if (!user) return 'current'
  let id = userIds.get(user)
  if (id === undefined) userIds.set(user, (id = nextUserId++))
  return `u${id}`
}

/** Whether the user is in `group` of `test`; one shared flag per test, group and user. */
export function useTestGroup(test: string, group: string, options: { user?: SegmentedUser } = {}): ComputedRef<boolean> {
  const key = `${test}\u0000${group}\u0000${userFlagKey(options.user)}`
  let flag = flags.get(key)
  if (!flag) {
    flag = scope.run(() =>
      computed(() => {
        const user = options.user ?? UserService.instance.user
        return currentTestSegmentation.value.isPartOf(user, test, group)
      }),
    )!
    flags.set(key, flag)
  }
  return flag
}
