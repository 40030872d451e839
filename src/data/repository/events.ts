/** The app events the repositories fire. */
export {
  FundLikeStatusChangeEvent,
  IndexLikeStatusChangeEvent,
  knowledgeInteractionChangeEvent,
} from '@/common/base/events';
