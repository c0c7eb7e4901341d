/*
 * Checks the registry's lookups, its error for an unknown key and its refusal of a duplicate. Each
 * test builds its own `Injector`, so the shared exported instance stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { Injector, UnregisteredTypeError } from './injector';

abstract class Port {
  abstract value(): number;
}
class Adapter extends Port {
  value() {
    return 1;
  }
}
class Screen {}

describe('Injector', () => {
  it('returns one instance for a singleton and a fresh object from a factory', () => {
    const injector = new Injector();
    // The abstract class is the key and a subclass instance the value: a key needs only a
    // prototype and a name.
    injector.registerSingleton(Port, new Adapter());
    injector.registerFactory(Screen, () => new Screen());
    expect(injector.get(Port)).toBe(injector.get(Port));
    expect(injector.get(Screen)).not.toBe(injector.get(Screen));
  });

  it('throws for a type that was never registered, and refuses a second registration', () => {
    const injector = new Injector();
    expect(() => injector.get(Screen)).toThrow(UnregisteredTypeError);
    expect(() => injector.get(Screen)).toThrow('Screen is not registered');
    injector.registerFactory(Screen, () => new Screen());
    expect(() => injector.registerFactory(Screen, () => new Screen())).toThrow(
      'already registered',
    );
  });
});
