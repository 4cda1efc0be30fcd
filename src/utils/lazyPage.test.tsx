import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Navigator, getNavigator } from '../platform/navigation';
import { lazyPage } from './lazyPage';

/** A page module whose code comes when the test says so; its page tells when its first effect ran. */
function heldModule(name: string) {
  const effects: string[] = [];
  let release: () => void = () => undefined;
  const code = new Promise<void>((done) => (release = done));
  function Page() {
    useEffect(() => {
      effects.push(name);
    }, []);
    return <p>{name}</p>;
  }
  const load = vi.fn(() => code.then(() => ({ Page })));
  return { Page: lazyPage(load, 'Page'), load, release, effects };
}

const nextTask = () => act(() => new Promise((done) => setTimeout(done, 0)));

function mount() {
  render(
    <div style={{ position: 'relative', width: 360, height: 640 }}>
      <Navigator
        id="lazy"
        home={<p>home</p>}
        fallback={<p>placeholder</p>}
        renderError={() => <p>page failed</p>}
      />
    </div>,
  );
  return getNavigator('lazy')!;
}

describe('a lazily loaded page', () => {
  it('opens once its code is in, the screen below staying until then, with no placeholder', async () => {
    const nav = mount();
    const list = heldModule('list');
    act(() => void nav.push(<list.Page />));
    await nextTask();
    expect(list.load).toHaveBeenCalledTimes(1);
    expect(nav.routes()).toHaveLength(0);
    expect(screen.queryByText('placeholder')).toBeNull();
    expect(screen.getByText('home')).toBeVisible();

    list.release();
    // Drawn, and its first request on its way, in the task in which the code came.
    await nextTask();
    expect(list.effects).toEqual(['list']);
    expect(screen.getByText('list')).toBeInTheDocument();
    expect(screen.queryByText('placeholder')).toBeNull();
  });

  it('keeps the order in which pages were asked for when a later one needs no code', async () => {
    const nav = mount();
    const first = heldModule('first');
    act(() => void nav.push(<first.Page />));
    act(() => void nav.push(<p>second</p>, { name: 'second' }));
    expect(nav.routes()).toHaveLength(0);
    first.release();
    await nextTask();
    expect(nav.routes().map((r) => r.name ?? 'first')).toEqual(['first', 'second']);
  });

  it('opens its failed view when its code cannot be loaded', async () => {
    const nav = mount();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = lazyPage(() => Promise.reject<{ Page: () => null }>(new Error('offline')), 'Page');
    act(() => void nav.push(<Broken />));
    expect(await screen.findByText('page failed')).toBeInTheDocument();
    expect(nav.routes()).toHaveLength(1);
  });

  it('opens at once, in the same task, once its code has come', async () => {
    const nav = mount();
    const page = heldModule('again');
    page.release();
    act(() => void nav.push(<page.Page />));
    await nextTask();
    act(() => nav.pop());
    act(() => void nav.push(<page.Page />));
    expect(nav.routes()).toHaveLength(1);
    expect(page.load).toHaveBeenCalledTimes(1);
  });
});
