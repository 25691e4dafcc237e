export { useBusyOverlay, createBusyOverlay, type BusyOverlay } from './useBusyOverlay';
export { useInFlight, useSingleFlight, type InFlight } from './useInFlight';
export {
  useRequestGuard,
  createRequestGuard,
  sameSessionAsNow,
  type RequestGuard,
  type RequestTicket,
} from './useRequestGuard';
export {
  usePagedList,
  morePagesByCount,
  fewerListedThanTotal,
  DEFAULT_END_REACHED_THRESHOLD,
  type PagedList,
  type PagedListError,
  type PagedListOptions,
  type PagedListState,
  type PageAnswer,
  type PageRequest,
  type PagingPosition,
} from './usePagedList';
export {
  appendUnique,
  replaceInPlace,
  recordKey,
  recordKeyExtractor,
  recordsOf,
  isIdentifyingKey,
  type KeyOf,
} from './pagedListRecords';
export { pageAnswerOf, type PageAnswerMapping } from './pageAnswerOf';
export { usePoll, isAppInFront, type Poll, type PollCall, type PollOptions } from './usePoll';
export { useHeldState, type HeldUpdate } from './useHeldState';
export { setOutcomeBanner, showOutcome, messageOr, type OutcomeBanner } from './outcomeBanner';
export {
  useAction,
  type Action,
  type ActionOptions,
  type ActionOutcome,
  type ActionTexts,
  type TapEvent,
  type RunOptions,
} from './useAction';
export {
  useResource,
  type Resource,
  type ResourceLoadKind,
  type ResourceOptions,
  type ResourceOutcome,
} from './useResource';
