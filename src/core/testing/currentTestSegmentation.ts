import { shallowRef } from 'vue'
import { defaultTestSegments, sanitizeTestDefinition, TestSegmentation, type TestConfiguration } from './TestSegmentation'
import { traceCreation } from '../startupTrace'

/** The segmentation in force: the built-in tests until a remote override arrives. */
export const currentTestSegmentation = shallowRef(new TestSegmentation(defaultTestSegments))

/** Overlays remote tests entry by entry; an entry of the wrong shape is logged and skipped. */
export function applyRemoteTests(remote: Record<string, unknown>): void {
  const configuration: TestConfiguration = { ...defaultTestSegments }
  for (const [name, value] of Object.entries(remote)) {
    const definition = name === '__proto__' ? undefined : sanitizeTestDefinition(value)
    if (definition) configuration[name] = definition
    else console.warn(`applyRemoteTests: ignoring malformed test "${name}"`, value)
  }
  currentTestSegmentation.value = new TestSegmentation(configuration)
}
traceCreation('testSegmentation')
