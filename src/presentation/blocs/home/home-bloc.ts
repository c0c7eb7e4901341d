import { Bloc } from '../../../core/bloc/bloc';
import { ValueObject } from '../../../core/value-object';

export abstract class HomeState extends ValueObject {}

/** The home shell's state holder takes no events; no kind of this exists. */
export abstract class HomeEvent extends ValueObject {}

export class InitialState extends HomeState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/**
 * The home shell's state holder. It has one state and takes no events: the shell keeps its
 * current page itself, and each page has a state machine of its own.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(new InitialState());
  }
}
