import { traceCreation } from '@/core/startupTrace'

/** Install attribution: acts only in the first session. */
export class AttributionService {
  async firstAppStart(): Promise<void> {}
}

export const attributionService = new AttributionService()
traceCreation('attributionService')
