import type { ConnectDotsFlow } from './ConnectDotsFlow'

/** One snapshot of the play: the flows in board order, the flow of the latest move and the count. */
export class ConnectDotsBoardState {
  constructor(
    readonly flows: ConnectDotsFlow[],
    public selectedFlow: ConnectDotsFlow | undefined = undefined,
    public moveCount = 0,
  ) {}

  /** A deep copy; its selected flow is a copy of its own, of which only the colour is read. */
  clone(): ConnectDotsBoardState {
    return new ConnectDotsBoardState(
      this.flows.map((flow) => flow.clone()),
      this.selectedFlow?.clone(),
      this.moveCount,
    )
  }
}
