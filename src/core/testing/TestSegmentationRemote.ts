import { watch } from 'vue'
import { remoteConfig, type RemoteConfig } from '../remote/RemoteConfig'
import { traceCreation } from '../startupTrace'
import { applyRemoteTests } from './currentTestSegmentation'

/** Applies the remote "test_segmentation" entry, a text holding the JSON of test definitions. */
export class TestSegmentationRemote {
  constructor(private readonly remoteConfig: RemoteConfig) {}

  async start(): Promise<void> {
    const entry = await this.remoteConfig.get('test_segmentation')
    if (!entry) return
    watch(
      () => entry.value,
      (raw) => {
        if (raw !== undefined) this.apply(entry.asString(), raw)
      },
      { immediate: true },
    )
  }

  /** A document that is not the JSON text of an object is logged and leaves the tests in force. */
  private apply(text: string, raw: unknown): void {
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch (error) {
      console.warn('TestSegmentationRemote: parse failure', error)
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      console.warn('JSON parsing error', text, typeof raw)
      return
    }
    applyRemoteTests(parsed as Record<string, unknown>)
  }
}

export const testSegmentationRemote = new TestSegmentationRemote(remoteConfig)
traceCreation('testSegmentationRemote')
