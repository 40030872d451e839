/** Events carried by the app-wide bus. Plain values; the payload is fixed at creation. */

/** The route "/" became the current page. */
export class MainReusmeEvent {}

/** Any route change. */
export class RouteChangeEvent {}

/** The watch-list tab was chosen, or the main page showed again with it current. */
export class LikeMneuSelectedEvent {}

/** The account tab was chosen or shown again; a simulated trade succeeded. */
export class AccountClickEvent {}

/** Connectivity changed; the online flag is already updated. */
export class NetStatusChangeEVent {}

export class LoginSuccessEVent {}

export class LogoutEvent {}

export class FundLikeStatusChangeEvent {
  constructor(
    readonly fundCode: string,
    /** the fund is now watched */
    readonly liked: boolean,
  ) {}
}

export class IndexLikeStatusChangeEvent {
  constructor(
    readonly indexCode: string,
    /** the index is now watched */
    readonly liked: boolean,
  ) {}
}

/** The order of the groups changed. */
export class FundGroupListChange {
  constructor(
    /** the changed groups are index groups */
    readonly isIndex: boolean,
  ) {}
}

export class GroupNameChange {
  constructor(
    readonly groupName: string,
    readonly groupId: string,
  ) {}
}

/** The user's own drag order of the watch list was saved. */
export class fundOrIndexSortNormal {}

export class PlanChangeEvent {}

/** A simulated buy or sell succeeded. */
export class buyOrSubSuccessEvent {}

export class StrategySubscribeStatusChangeEvent {
  constructor(
    /** the strategy id */
    readonly id: string,
    readonly subscribed: boolean,
  ) {}
}

export class AsyncMessageBadgeEvent {
  constructor(readonly hasUnread: boolean) {}
}

export class knowledgeInteractionChangeEvent {
  constructor(
    /** the body sent: `knowledgeId` and the changed counters */
    readonly params: Record<string, unknown>,
  ) {}
}

export class TradeFilterEvent {
  constructor(
    readonly operationStar: string,
    readonly signalPhase: string,
    readonly minAvgYield: string,
    readonly maxAvgYield: string,
  ) {}
}
