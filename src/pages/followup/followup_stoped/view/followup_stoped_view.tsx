/*
 * Shows the paused plans as cards in a paged list. `PagedListView` works on the controller's
 * `list`; a card's follow button reports its position, while a tap on the card hands over the plan
 * itself.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { PagedListView } from '@/common/widgets/paged_list';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { ItemFollowUpView } from '../../followup/view/item_followup_view';
import { FollowUpStopedController } from '../controller/followup_stoped_controller';
import './followup_stoped_view.css';

/** "已暂停跟投": the paused plans as plan cards. */
export const FollowUpStopedView = observer(function FollowUpStopedView() {
  const c = useController(FollowUpStopedController);
  // A plan without an id is keyed by position, such as "i3", which cannot collide with the id 3.
  return (
    <BaseView
      className="vt-stoped"
      appBar={<TitleBar title="已暂停跟投" />}
      body={
        <PagedListView
          list={c.list}
          className="vt-stoped__list"
          testId="stoped-list"
          gap={16}
          itemKey={(p, i) => p.id ?? `i${i}`}
          renderItem={(plan, i) => (
            <ItemFollowUpView plan={plan} onFollow={() => c.followUp(i)} onTap={() => c.openPlan(plan)} />
          )}
        />
      }
    />
  );
});
