/*
 * Draws the privacy page from a fixed table of document rows, grouped into cards, with a
 * cancellation card added for a logged-in user. Taps go to the controller, which builds the
 * address and navigates; the view knows only the labels and the order.
 */
import { BaseView } from '@/common/base/base_view';
import { EntryCard, EntryRow } from '@/common/widgets/entry_card';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { PRIVACY_CARDS } from '../controller/privacy_links';
import { PrivacyInfoController } from '../controller/privacyinfo_controller';
import './privacyinfo_view.css';

/** "/privacyinfo": the legal and privacy documents, and account cancellation when logged in. */
export function PrivacyInfoView() {
  // The component is no observer and showCancellation is a plain field, so it must be set before
  // this render; a later change would not redraw the page.
  const c = useController(PrivacyInfoController);
  // A card has no id of its own, so its first row's testId serves as the key, for instance
  // privacy-legal for the first card; those must stay distinct.
  return (
    <BaseView
      className="vt-privacy"
      appBar={<TitleBar title="隐私信息" backgroundColor={0xfffafbfd} />}
      body={
        <div className="vt-privacy__scroll">
          {PRIVACY_CARDS.map((card) => (
            <EntryCard key={card[0]?.testId}>
              {card.map((row) => (
                <EntryRow
                  key={row.testId}
                  title={row.label}
                  onTap={() => c.openDocument(row)}
                  data-testid={row.testId}
                />
              ))}
            </EntryCard>
          ))}
          {c.showCancellation && (
            <EntryCard>
              <EntryRow
                title="注销账号"
                onTap={() => c.openCancellation()}
                data-testid="privacy-cancellation"
              />
            </EntryCard>
          )}
        </div>
      }
    />
  );
}
