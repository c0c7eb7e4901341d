import { Bloc } from '../../../core/bloc/bloc';
import { ValueObject } from '../../../core/value-object';

export abstract class HomeState extends ValueObject {}

export class InitialState extends HomeState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/**
 * The home shell's state holder. It has one state and takes no events: the shell keeps its
 * current page itself, and each page has a state machine of its own.
 */
export class HomeBloc extends Bloc<never, HomeState> {
  constructor() {
    super(new InitialState());
  }
}
