/*
 * Drives a real Navigator over small text screens, then ties it to a simulated session history to
 * check how the browser's back and forward buttons act on the stack. Each test builds its own
 * navigator through a helper that has already opened "/", so stacks begin with that route. The
 * promises returned on opening show what a route was closed with, while snapshots show what is
 * stacked and what is still drawn. History moves report asynchronously, so the second group lets
 * them settle before it looks at the stack.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from '../../core/bloc/bloc';
import { Room } from '../../domain/models/room';
import { Injector } from '../../injector';
import { type BrowserHistory, syncBrowserHistory } from './browser-history';
import { Navigator } from './navigator';
import { createPageRoute, type RouteGenerator, UnknownRouteError } from './route';
import type { RouteName } from './route-arguments';

class CounterBloc extends Bloc<object, number> {
  /**
   * Counts constructions across the whole test run of this module and is never reset, so tests
   * compare it with a value read beforehand instead of a fixed number.
   */
  static created = 0;
  constructor() {
    super(0);
    CounterBloc.created++;
  }
}

const screen = (name: string) => createElement('p', null, name);

/** Pages named in the list; "pick-room" provides a CounterBloc. */
function routes(...names: RouteName[]): RouteGenerator {
  return ({ name }) => {
    // Comes before the list check, so "pick-room" opens although the default list in started()
    // leaves it out. Other unlisted names, such as "add-room", give undefined, which the navigator
    // turns into UnknownRouteError.
    if (name === 'pick-room') return createPageRoute(screen(name), CounterBloc);
    return names.includes(name) ? createPageRoute(screen(name)) : undefined;
  };
}

function started(
  generate: RouteGenerator = routes(
    '/',
    'home',
    'pause-settings',
    'notification-settings',
    'edit-room',
  ),
) {
  const registry = new Injector();
  // A factory, since two open "pick-room" routes must each get a CounterBloc of their own.
  registry.registerFactory(CounterBloc, () => new CounterBloc());
  const navigator = new Navigator(generate, registry);
  navigator.start('/');
  return navigator;
}

/**
 * Dialogs and sheets have no route name, so an open one shows up here as undefined.
 */
const names = (navigator: Navigator) => navigator.snapshot.stack.map((entry) => entry.name);

describe('Navigator', () => {
  it('gives the pushing screen the result the route was popped with', async () => {
    const navigator = started();
    const result = navigator.push('pause-settings');
    expect(navigator.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(names(navigator)).toEqual(['/']);
  });

  it('never pops the last route', () => {
    const navigator = started();
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('replaceAll leaves only the new route, and the removed ones resolve with nothing', async () => {
    const navigator = started();
    const a = navigator.push('pause-settings');
    const sheet = navigator.showBottomSheet(screen('sheet'));
    // "home" is added before the older routes are removed, so the stack goes from "/",
    // "pause-settings" and the sheet to just "home" without being empty in between.
    navigator.replaceAll('home');
    expect(names(navigator)).toEqual(['home']);
    expect(navigator.canPop).toBe(false);
    await expect(a).resolves.toBeUndefined();
    await expect(sheet).resolves.toBeUndefined();
  });

  it('popAndPush hands its result to the popped route and opens the new one in its place', async () => {
    const navigator = started();
    const a = navigator.push('pause-settings');
    navigator.popAndPush('done', 'home');
    await expect(a).resolves.toBe('done');
    expect(names(navigator)).toEqual(['/', 'home']);
  });

  it('throws for a name outside the table and leaves the stack as it was', () => {
    const navigator = started();
    // push is not async and creates its entry before touching the stack, so an unknown name throws
    // at the call instead of rejecting a promise, and nothing has to be undone.
    expect(() => navigator.push('add-room')).toThrow(UnknownRouteError);
    expect(() => navigator.replaceAll('add-room')).toThrow('No route is named "add-room"');
    expect(names(navigator)).toEqual(['/']);
  });

  it('closes a particular route even when it is not on top', async () => {
    const navigator = started();
    const sheet = navigator.showBottomSheet(screen('sheet'));
    const entry = navigator.top;
    navigator.push('pause-settings');
    if (entry) navigator.remove(entry, 3);
    await expect(sheet).resolves.toBe(3);
    expect(names(navigator)).toEqual(['/', 'pause-settings']);
  });

  it('keeps a removed route drawn, as leaving, until its exit has ended', () => {
    const navigator = started();
    navigator.push('pause-settings');
    const a = navigator.top;
    navigator.pop();
    expect(navigator.snapshot.displayed.map((shown) => [shown.entry.name, shown.leaving])).toEqual([
      ['/', false],
      ['pause-settings', true],
    ]);
    if (a) navigator.finishLeaving(a);
    expect(navigator.snapshot.displayed).toHaveLength(1);
  });

  it('marks the pages under another page as covered, but not a page under a sheet', () => {
    const navigator = started();
    navigator.push('pause-settings');
    void navigator.showBottomSheet(screen('sheet'));
    // Covering is worked out from the top down: the sheet is no page, so "pause-settings" stays
    // uncovered; once that page has been met, "/" below it counts as covered.
    expect(navigator.snapshot.displayed.map((shown) => [shown.covered, shown.isTop])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
  });

  describe("a route's state machine", () => {
    it('is created on the first read only, once per route, and closed when the route goes', () => {
      const navigator = started();
      const before = CounterBloc.created;
      navigator.push('pick-room');
      const first = navigator.top;
      expect(CounterBloc.created).toBe(before);
      const bloc = first?.readBloc(CounterBloc);
      expect(first?.readBloc(CounterBloc)).toBe(bloc);
      navigator.push('pick-room');
      expect(navigator.top?.readBloc(CounterBloc)).not.toBe(bloc);
      expect(CounterBloc.created).toBe(before + 2);

      navigator.replaceAll('home');
      expect(bloc?.isClosed).toBe(true);
    });

    it('is never created for a route whose screen did not read it', () => {
      const navigator = started();
      const before = CounterBloc.created;
      navigator.push('pick-room');
      navigator.pop();
      expect(CounterBloc.created).toBe(before);
    });

    it('read by a screen still drawn after its route left is closed at once', () => {
      const navigator = started();
      navigator.push('pick-room');
      const entry = navigator.top;
      navigator.pop();
      // The entry is already marked as removed, so readBloc closes the new machine before handing
      // it back. Nothing would close it later, because the entry's removal has already run.
      expect(entry?.readBloc(CounterBloc).isClosed).toBe(true);
    });

    it('is only given to the route that declares it', () => {
      const navigator = started();
      // "/" was built without a bloc, so the key comparison fails before the registry is asked,
      // even though the registry could build a CounterBloc.
      expect(() => navigator.top?.readBloc(CounterBloc)).toThrow('provides no CounterBloc');
    });
  });
});

/** A session history like the browser's: back() reports later, through popstate. */
class FakeHistory implements BrowserHistory {
  entries: unknown[] = [null];
  index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    // A new entry drops whatever lay ahead of the current one, as in a browser: at index 0 of two
    // entries, a push leaves two, not three.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }

  back(): void {
    if (this.index === 0) return;
    // The index moves at once, but listeners hear of it in a later microtask. That gap lets a test
    // open a route while the move back is still unreported.
    this.index--;
    queueMicrotask(() => this.popped());
  }

  forward(): void {
    if (this.index >= this.entries.length - 1) return;
    this.index++;
    queueMicrotask(() => this.popped());
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private popped(): void {
    // The state is read when the microtask runs, not when back() was called, so two moves in a row
    // both report the entry finally reached.
    for (const listener of this.listeners) listener(this.state);
  }
}

/**
 * A zero timeout fires after the queued microtasks and those they queue in turn, so a further
 * back() made by a popstate listener has been reported too.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('syncBrowserHistory', () => {
  it('makes the back button close a sheet before the page under it, then the page', async () => {
    const navigator = started();
    const history = new FakeHistory();
    syncBrowserHistory(navigator, history);
    navigator.push('pause-settings');
    const sheet = navigator.showBottomSheet(screen('sheet'));

    history.back();
    await settle();
    await expect(sheet).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/', 'pause-settings']);

    // At index 0 this would do nothing, so the test passes only if an extra entry was in place
    // again after the sheet closed.
    history.back();
    await settle();
    expect(names(navigator)).toEqual(['/']);
    // Nothing left to pop: the extra entry is gone, so the next back leaves the app.
    expect(history.index).toBe(0);
  });

  it('takes the extra entry away when the app itself pops to the first route', async () => {
    const navigator = started();
    const history = new FakeHistory();
    syncBrowserHistory(navigator, history);
    navigator.push('pause-settings');
    expect(history.index).toBe(1);
    navigator.pop();
    await settle();
    expect(history.index).toBe(0);
    expect(names(navigator)).toEqual(['/']);
  });

  it('keeps pushing and popping in step when a route opens while the browser is still going back', async () => {
    const navigator = started();
    const history = new FakeHistory();
    syncBrowserHistory(navigator, history);
    navigator.push('pause-settings');
    navigator.replaceAll('home');
    // Opened without a wait after replaceAll, which left a single route, so no popstate can arrive
    // between the two calls.
    navigator.push('notification-settings');
    await settle();
    expect(history.index).toBe(1);
    history.back();
    await settle();
    expect(names(navigator)).toEqual(['home']);
  });

  it('steps off an entry left from before a reload and does not pop the fresh first route', async () => {
    const history = new FakeHistory();
    // Puts the history at index 1 with a non-null state before syncing, as after a reload: the
    // browser keeps its entries while the navigator starts afresh.
    history.pushState({ app: 'fennow-back' });
    const navigator = started();
    // The stack alone could not reveal a wrong pop, because the last route is never popped; the
    // spy records the attempt and still calls through.
    const pop = vi.spyOn(navigator, 'back');
    syncBrowserHistory(navigator, history);
    await settle();
    expect(history.index).toBe(0);
    expect(pop).not.toHaveBeenCalled();
    expect(names(navigator)).toEqual(['/']);
  });

  it('ignores the forward button onto a spent entry', async () => {
    const navigator = started();
    const history = new FakeHistory();
    syncBrowserHistory(navigator, history);
    navigator.push('pause-settings');
    history.back();
    await settle();
    history.forward();
    await settle();
    expect(names(navigator)).toEqual(['/']);
    expect(history.index).toBe(0);
  });

  it('keeps a blocking dialog through the back button, and still lets the app close it', async () => {
    const navigator = started();
    const history = new FakeHistory();
    syncBrowserHistory(navigator, history);
    const dialog = navigator.showDialog(screen('working'), { blocking: true });
    expect(navigator.snapshot.stack.at(-1)?.route.barrierDismissible).toBe(false);

    history.back();
    await settle();
    expect(navigator.snapshot.stack).toHaveLength(2);
    expect(navigator.back()).toBe(true);
    expect(navigator.snapshot.stack).toHaveLength(2);
    // The entry is put back, so the next back is caught again instead of leaving the app.
    expect(history.index).toBe(1);

    // replaceAll removes entries without going through back(), so the blocking flag does not hold
    // it up.
    navigator.replaceAll('/');
    await expect(dialog).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/']);
  });

  it('never writes a route name or argument into the history', async () => {
    const navigator = started();
    const history = new FakeHistory();
    syncBrowserHistory(navigator, history);
    navigator.push('edit-room', new Room({ id: 4, name: 'private note', isDefault: false }));
    navigator.push('pick-room');
    expect(history.entries).toHaveLength(2);
    // The pattern would match both route names as well as the room's own name, "private note".
    expect(JSON.stringify(history.entries)).not.toMatch(/room|note/);
  });
});
