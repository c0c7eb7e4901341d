import { Bloc } from '../../../../core/bloc/bloc';
import type { CreateOrUpdateRoomUseCase } from '../../../../domain/usecases/create-or-update-room-use-case';
import type { DeleteRoomUseCase } from '../../../../domain/usecases/delete-room-use-case';
import type { GetRoomsUseCase } from '../../../../domain/usecases/get-rooms-use-case';
import { CreateRoom, DeleteRoom, Init, type PickRoomEvent, UpdateRoom } from './pick-room-event';
import {
  InitialState,
  LoadFailedState,
  type PickRoomState,
  RoomCreatedState,
  RoomsLoadedState,
} from './pick-room-state';

export interface PickRoomBlocDependencies {
  readonly getRooms: GetRoomsUseCase;
  readonly createOrUpdateRoom: CreateOrUpdateRoomUseCase;
  readonly deleteRoom: DeleteRoomUseCase;
}

/** The room picker's state machine: lists the rooms and creates, renames and deletes them. */
export class PickRoomBloc extends Bloc<PickRoomEvent, PickRoomState> {
  constructor(private readonly use: PickRoomBlocDependencies) {
    super(new InitialState());
    this.on(Init, () => this.init());
    this.on(CreateRoom, (event) => this.createRoom(event));
    this.on(DeleteRoom, (event) => this.deleteRoom(event));
    this.on(UpdateRoom, (event) => this.updateRoom(event));
  }

  /** The first read, or its retry: a failure leaves the picker a way on, not loading for ever. */
  private async init(): Promise<void> {
    try {
      await this.loadRooms();
    } catch (error) {
      this.emit(new LoadFailedState());
      Bloc.handledError(error);
    }
  }

  /** The picker closes on the new room, so the list is not read again. */
  private async createRoom({ room }: CreateRoom): Promise<void> {
    const stored = await this.use.createOrUpdateRoom.call(room);
    this.emit(new RoomCreatedState(stored));
  }

  private async updateRoom({ room }: UpdateRoom): Promise<void> {
    await this.use.createOrUpdateRoom.call(room);
    await this.loadRooms();
  }

  /** The room's tasks move to "General", whose count in the new list shows them. */
  private async deleteRoom({ id }: DeleteRoom): Promise<void> {
    await this.use.deleteRoom.call(id);
    await this.loadRooms();
  }

  private async loadRooms(): Promise<void> {
    this.emit(new RoomsLoadedState(await this.use.getRooms.call()));
  }
}
