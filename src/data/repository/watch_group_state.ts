/**
 * The groups the watch list shows right now ("-1" while it shows all entries). The watch list
 * writes them when a group tab is picked; a newly watched fund or index is filed into that group.
 */
export const WatchGroupState = {
  currentFundGroupId: '-1',
  currentIndexGroupId: '-1',
};
