/*
 * Shows the rooms to choose from and returns the chosen one by closing the route with it. Changes
 * go through the bloc as events: the add and rename forms only hand back a `Room`, which is sent
 * on from here, and the list changes when a `RoomsLoadedState` arrives. Creating a room ends in a
 * `RoomCreatedState`, which closes the picker just as a tap on a row does. Deleting runs from the
 * row menu through a confirmation dialog before its event is sent.
 */
import { useEffect, useState } from 'react';
import {
  useCloseRoute,
  useNavigator,
  useRouteBloc,
} from '../../../../config/routes/navigator-context';
import { isAddedRoom } from '../../../../domain/models/default-rooms';
import { Room } from '../../../../domain/models/room';
import { useBlocListener } from '../../../bloc-hooks';
import { PickRoomBloc } from '../../../blocs/task/room/pick-room-bloc';
import { CreateRoom, DeleteRoom, Init, UpdateRoom } from '../../../blocs/task/room/pick-room-event';
import {
  LoadFailedState,
  type PickRoomState,
  RoomCreatedState,
  RoomsLoadedState,
} from '../../../blocs/task/room/pick-room-state';
import { IconButton } from '../../../widgets/buttons';
import { DialogWidget } from '../../../widgets/dialog-widget';
import { Divider, withDividers } from '../../../widgets/frames';
import { ListItemWidget } from '../../../widgets/list-items';
import { LoadFailed } from '../../../widgets/load-failed';
import { AppBar, PageLayout } from '../../../widgets/page-layout';
import { RoomItemBottomSheet } from './room-item-bottom-sheet';
import { deleteRoomDescription, roomSubtitle } from './room-texts';
import './room-views.css';

/**
 * The room picker: every room with its task count. A tap closes it with that room; a room
 * created here is returned at once. Only rooms the user added, and not the one chosen in the
 * editor, offer the menu to rename or delete them.
 */
export function PickRoomView({ room: chosen }: { room?: Room | undefined }) {
  const bloc = useRouteBloc(PickRoomBloc);
  const navigator = useNavigator();
  const close = useCloseRoute();
  // Starts empty, so the list has no rows until the first load has finished.
  const [rooms, setRooms] = useState<readonly Room[]>([]);
  const [loadFailed, setLoadFailed] = useState(false);

  useBlocListener(bloc, (state: PickRoomState) => {
    // Recomputed for every state, so the failure page goes away with the next state of another
    // kind. The rooms loaded earlier are kept meanwhile.
    setLoadFailed(state instanceof LoadFailedState);
    if (state instanceof RoomsLoadedState) setRooms(state.rooms);
    else if (state instanceof RoomCreatedState) close(state.room);
  });

  // Has to follow the listener above, which must be subscribed before `Init` can lead to a state.
  useEffect(() => {
    void bloc.add(new Init());
  }, [bloc]);

  // The picker closes with the room carried by `RoomCreatedState`, not with the one from the form,
  // which was built without an id. Leaving the form without saving gives no `Room`, and nothing is
  // sent.
  const addRoom = async () => {
    const created = await navigator.push('add-room');
    if (created instanceof Room) void bloc.add(new CreateRoom(created));
  };

  // The form returns a copy of the room under its new name. The row keeps the old name until a new
  // list is loaded.
  const editRoom = async (room: Room) => {
    const renamed = await navigator.push('edit-room', room);
    if (renamed instanceof Room) void bloc.add(new UpdateRoom(renamed));
  };

  const confirmDelete = (room: Room) =>
    void navigator.showDialog(
      <DeleteRoomDialog
        room={room}
        onDelete={() => {
          // A room without an id cannot be addressed by the event, so confirming does nothing for
          // it beyond closing the dialog.
          if (room.id !== undefined) void bloc.add(new DeleteRoom(room.id));
        }}
      />,
    );

  // `roomSubtitle` returns an empty string for a room without tasks. The menu replaces it with a
  // zero count, while the row in the list turns it into undefined and shows no subtitle.
  const openMenu = (room: Room) =>
    void navigator.showBottomSheet(
      <RoomItemBottomSheet
        title={room.name}
        subtitle={roomSubtitle(room) || '0 tasks assigned'}
        onEdit={() => void editRoom(room)}
        onDelete={() => confirmDelete(room)}
      />,
    );

  return (
    <PageLayout
      appBar={
        <AppBar
          title="Pick a room"
          showBackButton
          actions={
            <IconButton
              label="Add room"
              icon="add"
              size={28}
              color="var(--primary-color)"
              onClick={() => void addRoom()}
            />
          }
        />
      }
    >
      {loadFailed ? (
        <LoadFailed onRetry={() => bloc.add(new Init())} />
      ) : (
        <ul className="room-list" aria-label="Rooms">
          {withDividers(
            rooms.map((room, position) => {
              // Withholding the menu from the chosen room keeps the editor from holding a room
              // that was renamed or deleted behind it. With no room chosen, the comparison is
              // against undefined, so every added room with an id gets the menu.
              const menu = isAddedRoom(room) && room.id !== chosen?.id;
              return (
                <li key={room.id ?? `new-${position}`}>
                  <ListItemWidget
                    title={room.name}
                    subtitle={roomSubtitle(room) || undefined}
                    isSelected={chosen !== undefined && room.id === chosen.id}
                    onTap={() => close(room)}
                    onMoreTap={menu ? () => openMenu(room) : undefined}
                  />
                </li>
              );
            }),
            () => (
              <li aria-hidden="true">
                <Divider />
              </li>
            ),
          )}
        </ul>
      )}
    </PageLayout>
  );
}

/**
 * Gets its own `close` from `useCloseRoute`, because the one in `PickRoomView` would end the
 * picker. Cancel closes without calling `onDelete`.
 */
function DeleteRoomDialog({ room, onDelete }: { room: Room; onDelete: () => void }) {
  const close = useCloseRoute();
  return (
    <DialogWidget
      title="Delete room"
      message={deleteRoomDescription(room)}
      secondaryButtonText="Cancel"
      onSecondaryButtonPressed={() => close()}
      mainButtonText="Delete"
      onMainButtonPressed={() => {
        // `onDelete` only hands the event to the bloc without waiting for it, so the dialog closes
        // at once and the row stays until the next loaded list.
        onDelete();
        close();
      }}
      showCloseButton
    />
  );
}
