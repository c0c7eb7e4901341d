import { useState } from 'react';
import { useCloseRoute } from '../../../../config/routes/navigator-context';
import { Room } from '../../../../domain/models/room';
import { FilledButton } from '../../../widgets/buttons';
import { ClearTextIconWidget } from '../../../widgets/clear-text-icon-widget';
import { ScreenContentWidget } from '../../../widgets/frames';
import { AppBarWidget, ScaffoldWidget } from '../../../widgets/scaffold';
import { TextEditingController, useControllerText } from '../../../widgets/text-editing-controller';
import { TextFieldWidget } from '../../../widgets/text-field-widget';
import './room-views.css';

/**
 * The room form: a new room ("add-room") or a new name for one ("edit-room"). It stores
 * nothing; Save closes it with the room, its name trimmed. A name of only spaces cannot be
 * saved.
 */
export function AddEditRoomView({ room }: { room?: Room | undefined }) {
  const close = useCloseRoute();
  const [controller] = useState(() => new TextEditingController(room?.name ?? ''));
  const name = useControllerText(controller).trim();

  const save = () => {
    if (name.length === 0) return;
    close(room ? room.copyWith({ name }) : new Room({ name, isDefault: false }));
  };

  return (
    <ScaffoldWidget appBar={<AppBarWidget title="Create room" showBackButton />}>
      <ScreenContentWidget>
        <div className="room-form">
          <TextFieldWidget
            controller={controller}
            label="Room name"
            trailing={<ClearTextIconWidget controller={controller} />}
          />
          <FilledButton
            fullWidth
            className="room-form-save"
            disabled={name.length === 0}
            onClick={save}
          >
            Save
          </FilledButton>
        </div>
      </ScreenContentWidget>
    </ScaffoldWidget>
  );
}
