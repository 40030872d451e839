import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { ComposedInput } from '@/common/widgets/composed_input';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import type { NameEditController } from '../controller/name_edit_controller';
import './name_edit_view.css';

interface Props<R extends string> {
  c: NameEditController<R>;
  title: string;
  placeholder: string;
  /** a grey line under the field */
  hint?: string;
}

/** "保存" at the right of the title bar: yellow and live while the text may be saved. */
export const SaveAction = observer(function SaveAction({
  enabled,
  onTap,
  text = '保存',
  testId = 'save-action',
}: {
  enabled: boolean;
  onTap: () => void;
  text?: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={`vt-title-action${enabled ? ' vt-title-action--on' : ''}`}
      aria-disabled={!enabled}
      onClick={() => enabled && onTap()}
      data-testid={testId}
    >
      {text}
    </button>
  );
});

/** The page of one name editor: the title with "保存", one field with a yellow line, a hint. */
export const NameEditView = observer(function NameEditView<R extends string>(props: Props<R>) {
  const { c } = props;
  return (
    <BaseView
      className="vt-name-edit"
      pageBackgroundColor={0xffffffff}
      appBar={
        <TitleBar
          title={props.title}
          actions={<SaveAction enabled={c.canSave} onTap={() => void c.save()} />}
        />
      }
      body={
        <div className="vt-name-edit__body">
          <ComposedInput
            className="vt-name-edit__field"
            value={c.text}
            onText={(t, composing, before) => c.onInput(t, composing, before)}
            placeholder={props.placeholder}
            enterKeyHint="done"
            clearable
            autoFocus
            data-testid="name-input"
          />
          {props.hint && <div className="vt-name-edit__hint">{props.hint}</div>}
        </div>
      }
    />
  );
});
