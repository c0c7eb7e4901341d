/*
 * Follows a screen's code from request to drawing: before it arrives, once it is loaded, and after
 * a failed load.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LazyScreen } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <h1>Hello {name}</h1>;
}

describe('a lazily loaded screen', () => {
  it('draws as soon as its code arrives when asked for before', async () => {
    // The import runs in an effect after the first render and puts its resolver here, so the test
    // decides when the code arrives and can see the empty state first.
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const lazy = new LazyScreen(
      () => new Promise<typeof Greeting>((resolve) => (arrive = resolve)),
    );
    render(lazy.element({ name: 'Ada' }));
    expect(screen.queryByRole('heading')).toBeNull();
    await act(async () => arrive(Greeting));
    expect(await screen.findByRole('heading')).toHaveTextContent('Hello Ada');
  });

  it('is the screen itself once loaded, drawn in the same render', async () => {
    const lazy = new LazyScreen(async () => Greeting);
    await lazy.load();
    const element = lazy.element({ name: 'Bo' });
    // The element is Greeting itself and not the waiting view, so no effect has to run and the
    // heading is found without waiting.
    expect(element.type).toBe(Greeting);
    render(element);
    expect(screen.getByRole('heading')).toHaveTextContent('Hello Bo');
  });

  it('tries again after a failed load', async () => {
    let calls = 0;
    const lazy = new LazyScreen(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return Greeting;
    });
    // The failed promise must be forgotten: if it were kept, the second load would reject too and
    // calls would stay at 1.
    await expect(lazy.load()).rejects.toThrow('offline');
    await lazy.load();
    expect(calls).toBe(2);
    expect(lazy.element({ name: 'Cy' }).type).toBe(Greeting);
  });
});
