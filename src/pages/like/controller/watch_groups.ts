// The group strip of the watch list, shared by the watched funds and the watched indices: the
// entries of one kind ("0" funds, "1" indices) after "全部", and a new group through the name sheet.
import { createElement } from 'react';
import { FundGroupRepository } from '@/data/repository/fund_group_repository';
import { FundGroupListEntityRecords } from '@/entity/fund_group_list_entity';
import { Nav } from '@/platform/nav';
import { ALL_GROUP_NAME } from '../fund/view/add_group_logic';
import { AddGroupView } from '../fund/view/add_group_view';

/** "0" the fund groups, "1" the index groups. */
export type GroupType = '0' | '1';

/** The "全部" entry, which exists only in the app (no id). */
export function allGroupEntry(): FundGroupListEntityRecords {
  const all = new FundGroupListEntityRecords();
  all.groupName = ALL_GROUP_NAME;
  return all;
}

/** The strip's entries: "全部", then the user's groups of the kind; null when the request failed. */
export async function loadGroupStrip(groupType: GroupType): Promise<FundGroupListEntityRecords[] | null> {
  const reply = await FundGroupRepository.groupList({ groupType });
  return reply ? [allGroupEntry(), ...(reply.records ?? [])] : null;
}

/** What the name sheet needs of the page that opens it. */
export interface GroupSheetHost {
  showAlertLoading(): void;
  hideAlertLoading(): void;
}

/**
 * Opens the name sheet for a new group of the kind; once the server took it, `created` runs (the
 * strip loads again). A refusal's toast takes the loading indicator's place.
 */
export function askNewGroup(host: GroupSheetHost, groupType: GroupType, created: () => Promise<void>): void {
  const create = async (name: string) => {
    host.showAlertLoading();
    const ok = await FundGroupRepository.createGroup(name, { groupType });
    if (!ok) return;
    host.hideAlertLoading();
    await created();
  };
  void Nav.bottomSheet((close) =>
    createElement(AddGroupView, {
      onSave: (name: string) => void create(name),
      onClose: () => close(),
    }),
  );
}
