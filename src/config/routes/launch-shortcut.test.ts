/*
 * Runs launch addresses through the shortcut lookup and checks both results: the route to open and
 * the address left behind. An unknown shortcut opens nothing but is still taken off the address.
 */
import { describe, expect, it } from 'vitest';
import { type LaunchLocation, takeLaunchShortcut } from './launch-shortcut';

function at(href: string) {
  const replaced: string[] = [];
  const target: LaunchLocation = {
    location: { href },
    history: { state: { kept: true }, replaceState: (_state, _unused, url) => replaced.push(url) },
  };
  return { target, replaced };
}

// toString is a name that plain objects inherit, so a lookup not limited to own keys would give a
// function here instead of undefined.
describe('takeLaunchShortcut', () => {
  it.each([
    ['https://app.test/?shortcut=add-task', 'pick-task-suggestion', '/'],
    ['https://app.test/?a=1&shortcut=add-task#x', 'pick-task-suggestion', '/?a=1#x'],
    ['https://app.test/?shortcut=edit-task', undefined, '/'],
    ['https://app.test/?shortcut=toString', undefined, '/'],
  ])('at %s opens %s and leaves the address %s', (href, route, left) => {
    const { target, replaced } = at(href);
    expect(takeLaunchShortcut(target)).toBe(route);
    expect(replaced).toEqual([left]);
  });

  it('leaves an address without a shortcut alone', () => {
    const { target, replaced } = at('https://app.test/?a=1');
    expect(takeLaunchShortcut(target)).toBeUndefined();
    expect(replaced).toEqual([]);
  });
});
