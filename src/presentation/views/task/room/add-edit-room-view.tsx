import { useState } from 'react';
import { useCloseRoute } from '../../../../config/routes/navigator-context';
import { maxNameLength } from '../../../../domain/models/name-length';
import { Room } from '../../../../domain/models/room';
import { FilledButton } from '../../../widgets/buttons';
import { ClearTextIconWidget } from '../../../widgets/clear-text-icon-widget';
import { ScreenContentWidget } from '../../../widgets/frames';
import { AppBar, PageLayout } from '../../../widgets/page-layout';
import { TextField } from '../../../widgets/text-field';
import { TextStore, useText } from '../../../widgets/text-store';
import { nameLimitText, nameTooLongText } from '../../name-length-texts';
import './room-views.css';

/**
 * The room form: a new room ("add-room") or a new name for one ("edit-room"). It stores
 * nothing; Save closes it with the room, its name trimmed. A name of only spaces cannot be
 * saved, nor one longer than a name may be (only a name stored before the bound can be).
 */
export function AddEditRoomView({ room }: { room?: Room | undefined }) {
  const close = useCloseRoute();
  const [store] = useState(() => new TextStore(room?.name ?? ''));
  const name = useText(store).trim();
  const tooLong = name.length > maxNameLength;
  const savable = name.length > 0 && !tooLong;

  const save = () => {
    if (!savable) return;
    close(room ? room.copyWith({ name }) : new Room({ name, isDefault: false }));
  };

  return (
    <PageLayout appBar={<AppBar title="Create room" showBackButton />}>
      <ScreenContentWidget>
        <div className="room-form">
          <TextField
            store={store}
            label="Room name"
            errorText={tooLong ? nameTooLongText : undefined}
            maxLength={maxNameLength}
            limitText={nameLimitText}
            trailing={<ClearTextIconWidget store={store} />}
          />
          <FilledButton fullWidth className="room-form-save" disabled={!savable} onClick={save}>
            Save
          </FilledButton>
        </div>
      </ScreenContentWidget>
    </PageLayout>
  );
}
