import { createAwaitable } from '@/core/Awaitable'
import { gameKeys, type GameKey } from '@/core/GameKey'
import { traceCreation } from '@/core/startupTrace'
import { useStoredData, type StoredData } from '@/core/storage/useStoredData'
import { UserService } from '@/core/user/UserService'
import type { Tracker } from '@/services/analytics/Tracker'
import { SingularPlugin, type AttributionRecord } from './SingularPlugin'

export const ATTRIBUTION_STORAGE_KEY = 'singular-attribution'

export interface StoredAttribution {
  campaignName?: string
}

type AttributionTracker = Pick<Tracker, 'initialize' | 'trackSingularAttribution'>

function isRecord(value: unknown): value is AttributionRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Whether the letters of `key` occur in `name` in the same order; `name` is in lower case. */
function holdsInOrder(name: string, key: string): boolean {
  let at = 0
  for (const letter of key) {
    at = name.indexOf(letter, at)
    if (at < 0) return false
    at++
  }
  return true
}

/** Install attribution: the campaign an install came from, and the game it points to. */
export class AttributionService {
  private readonly stored: StoredData<StoredAttribution> = useStoredData<StoredAttribution>(ATTRIBUTION_STORAGE_KEY, {})

  /** The game the stored campaign points to, or nothing. */
  get campaignGameKey(): GameKey | undefined {
    const record: unknown = this.stored.data.value
    const name = isRecord(record) ? record.campaignName : undefined
    return typeof name === 'string' ? this.matchCampaignToGameKey(name) : undefined
  }

  /** The first game key, in table order, whose letters occur in the name in order, ignoring case. */
  matchCampaignToGameKey(name: string): GameKey | undefined {
    const lower = name.toLowerCase()
    return gameKeys.find((key) => holdsInOrder(lower, key))
  }

  /**
   * In the first session, listens for the attribution SDK's callbacks for the rest of the run,
   * tracks each one and answers the game key of the first one's campaign.
   */
  async firstAppStart(tracker: AttributionTracker): Promise<GameKey | undefined> {
    if (UserService.instance.user.sessionNumber !== 1) return undefined
    const startedAt = Date.now()
    const firstOutcome = createAwaitable<GameKey | undefined>()
    SingularPlugin.addListener('attributionCallback', (record) => {
      this.handleCallback(record, Date.now() - startedAt, tracker)
        .then((outcome) => firstOutcome.resolve(outcome))
        .catch((error) => console.error('AttributionService: handling the attribution failed', error))
    }).catch((error) => {
      console.error('AttributionService: listening for attribution failed', error)
      firstOutcome.resolve(undefined)
    })
    return firstOutcome
  }

  private async handleCallback(record: unknown, elapsed: number, tracker: AttributionTracker): Promise<GameKey | undefined> {
    let outcome: GameKey | undefined
    if (isRecord(record) && typeof record.campaign_name === 'string') {
      // A write before the stored value has been read would be lost.
      await this.stored.loaded
      this.stored.data.value = { campaignName: record.campaign_name }
      outcome = this.matchCampaignToGameKey(record.campaign_name)
    } else if (isRecord(record) && record.campaign_name !== undefined) {
      console.warn('AttributionService: campaign name is no text, ignored', record.campaign_name)
    } else if (!isRecord(record) && record !== undefined && record !== null) {
      console.warn('AttributionService: attribution is no record, tracked as empty', record)
    }
    await tracker.initialize()
    if (isRecord(record)) {
      const gameKey = this.campaignGameKey
      tracker.trackSingularAttribution({ time: elapsed, ...(gameKey ? { game_key: gameKey } : {}), ...record })
    } else {
      tracker.trackSingularAttribution({ empty: true, time: elapsed })
    }
    return outcome
  }
}

export const attributionService = new AttributionService()
traceCreation('attributionService')
