// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Data } from '../core/data_class';
import { DiLocatorImplementation, token } from '../di/inject';
import { LocatorRegistrar } from '../di/locator_registrar';
import { Cubit } from './cubit';
import { BlocProvider, LocatorBlocScope, useBloc, useBlocListener, useBlocState } from './bloc_react';

interface ProfileProps {
  readonly name: string;
  readonly visits: number;
}
/**
 * Shares its name with the class below, so TypeScript merges the two: `s.name` and `s.visits`
 * type-check on a state although the class body declares neither.
 */
interface ProfileState extends ProfileProps {}
class ProfileState extends Data<ProfileProps> {}

class ProfileCubit extends Cubit<ProfileState> {
  constructor() {
    super(new ProfileState({ name: 'Ada', visits: 0 }));
  }
  rename(name: string) {
    this.emit(this.state.copyWith({ name }));
  }
  /**
   * Changes `visits` alone, which gives the tests a new state whose `name` is equal to the old
   * one.
   */
  visit() {
    this.emit(this.state.copyWith({ visits: this.state.visits + 1 }));
  }
}
const profileToken = token<ProfileCubit>('ProfileCubit');

function NameLabel({ onRender }: { onRender: () => void }) {
  const cubit = useBloc(profileToken);
  const name = useBlocState(cubit, (s) => s.name);
  // Called in the render body, so each render of the label counts, whatever caused it.
  onRender();
  return <p>{name}</p>;
}

describe('React bindings', () => {
  it('rebuild a reader only when its selected part changes', () => {
    const cubit = new ProfileCubit();
    const renders = vi.fn();
    render(
      <BlocProvider token={profileToken} value={cubit}>
        <NameLabel onRender={renders} />
      </BlocProvider>,
    );
    // The baseline is taken after mounting, so the test does not depend on how many renders a
    // mount takes.
    const before = renders.mock.calls.length;
    // The state goes from 0 to 1 visits, but the selector yields 'Ada' again; the snapshot is
    // unchanged and React skips the render.
    act(() => cubit.visit());
    expect(renders.mock.calls.length).toBe(before);
    act(() => cubit.rename('Grace'));
    expect(screen.getByText('Grace')).toBeInTheDocument();
  });

  it('close a holder they created when the provider goes away, and never one they were given', async () => {
    const given = new ProfileCubit();
    let created: ProfileCubit | undefined;
    const view = render(
      <BlocProvider token={profileToken} value={given}>
        <BlocProvider token={token<ProfileCubit>('Other')} create={() => (created = new ProfileCubit())}>
          <p>child</p>
        </BlocProvider>
      </BlocProvider>,
    );
    view.unmount();
    // The provider's cleanup only queues the close as a microtask. Without this wait, `created`
    // would still be open at the check.
    await Promise.resolve();
    expect(created?.isClosed).toBe(true);
    expect(given.isClosed).toBe(false);
  });

  it('keep a created holder open through strict mode\'s remount and close it on the real unmount', async () => {
    const made: ProfileCubit[] = [];
    let seen: ProfileCubit | undefined;
    function Reader() {
      const holder = useBloc(profileToken);
      useEffect(() => {
        // Set in an effect, so it is the holder of a committed render; strict mode also renders
        // components an extra time, and `create` may run more than once.
        seen = holder;
      });
      return <p>{useBlocState(holder, (s) => s.name)}</p>;
    }
    const view = render(
      <StrictMode>
        <BlocProvider token={profileToken} create={() => { const c = new ProfileCubit(); made.push(c); return c; }}>
          <Reader />
        </BlocProvider>
      </StrictMode>,
    );
    // Lets a close queued by the simulated unmount reach its check, where the remount has already
    // set `closing` back to false.
    await Promise.resolve();
    expect(seen?.isClosed).toBe(false);
    // A closed holder drops what it emits, so the new name on screen shows that the reader still
    // has a live one.
    act(() => seen!.rename('Grace'));
    expect(screen.getByText('Grace')).toBeInTheDocument();
    view.unmount();
    await Promise.resolve();
    // Each holder the factory made must end closed, not only the one the reader saw.
    expect(made.map((c) => c.isClosed)).toEqual(made.map(() => true));
  });

  it('follow a selector that picks another part of an unchanged state', () => {
    const cubit = new ProfileCubit();
    function Field() {
      const [field, setField] = useState<'name' | 'visits'>('name');
      // The click changes `field` while the cubit keeps the same state object. The cached
      // selection must therefore also depend on the selector, or the button would go on showing
      // 'Ada' instead of '0'.
      return <button onClick={() => setField('visits')}>{String(useBlocState(cubit, (s) => s[field]))}</button>;
    }
    render(<Field />);
    expect(screen.getByRole('button')).toHaveTextContent('Ada');
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('0');
  });

  it("fall back to the root's registered holders when no provider offers the key, and name a key nobody offers", async () => {
    const di = new DiLocatorImplementation();
    const registered = new ProfileCubit();
    di.registerSingleton(profileToken, registered);
    const provided = new ProfileCubit();
    // Renamed so that the two labels differ: the outer one falls back to the registered holder
    // ('Ada'), the inner one finds the nearer provider ('Grace').
    provided.rename('Grace');
    render(
      <LocatorBlocScope resolver={new LocatorRegistrar(di)}>
        <NameLabel onRender={() => undefined} />
        <BlocProvider token={profileToken} value={provided}>
          <NameLabel onRender={() => undefined} />
        </BlocProvider>
      </LocatorBlocScope>,
    );
    expect(screen.getByText('Ada')).toBeInTheDocument();
    expect(screen.getByText('Grace')).toBeInTheDocument();
    await di.reset();
    // React reports an error thrown while rendering on the console; the mock keeps the expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rendered outside any scope or provider, so both contexts hold their defaults and `useBloc`
    // throws.
    expect(() => render(<NameLabel onRender={() => undefined} />)).toThrow('No provider or registration for ProfileCubit');
    vi.restoreAllMocks();
  });

  it('call a listener for later states that pass its condition', () => {
    const cubit = new ProfileCubit();
    const heard: string[] = [];
    function Listener() {
      useBlocListener(cubit, (s) => heard.push(s.name), (previous, next) => previous.name !== next.name);
      return null;
    }
    render(<Listener />);
    act(() => {
      // The listener hears each emit synchronously, so `act` does not merge the three. The
      // condition sees Ada to Ada, Ada to Grace, then Grace to Grace, and only the second passes.
      cubit.visit();
      cubit.rename('Grace');
      cubit.visit();
    });
    expect(heard).toEqual(['Grace']);
  });
});
