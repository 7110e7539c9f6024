import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { NavigatorRoot } from './Navigator.tsx';
import { useNavigator } from './navigatorContext.ts';
import { ScreenFrame } from '../layout/ScreenFrame.tsx';

const closed: string[] = [];

function Detail({ name }: { name: string }) {
  const { push } = useNavigator();
  useEffect(() => () => void closed.push(name), [name]);
  return (
    <ScreenFrame title={name}>
      <button onClick={() => push(<Detail name={`${name}+`} />)}>deeper</button>
    </ScreenFrame>
  );
}

function Root() {
  const { push } = useNavigator();
  const [count, setCount] = useState(0);
  return (
    <ScreenFrame title="Home">
      <button onClick={() => setCount((n) => n + 1)}>count {count}</button>
      <button onClick={() => push(<Detail name="first" />)}>open</button>
    </ScreenFrame>
  );
}

function Broken(): never {
  throw new Error('bad record');
}

beforeEach(() => {
  closed.length = 0;
});

describe('NavigatorRoot', () => {
  it('keeps the covered screen mounted and hidden, and back unmounts only the top', async () => {
    render(<NavigatorRoot root={<Root />} appName="Stumpora" />);
    fireEvent.click(screen.getByText('count 0'));
    expect(screen.queryByTestId('back')).toBeNull();

    fireEvent.click(screen.getByText('open'));
    expect(screen.getByRole('heading', { name: 'first' })).toBeTruthy();
    // The shell is still there with its state, but out of reach.
    const shellLayer = screen.getByTestId('screen-layer-0');
    expect(shellLayer.textContent).toContain('count 1');
    expect(shellLayer.getAttribute('aria-hidden')).toBe('true');
    expect(shellLayer.hasAttribute('inert')).toBe(true);

    fireEvent.click(screen.getByText('deeper'));
    expect(screen.getByRole('heading', { name: 'first+' })).toBeTruthy();

    // The browser's back button arrives as popstate.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'first+' })).toBeNull());
    expect(closed).toEqual(['first+']);
    expect(screen.getByRole('heading', { name: 'first' })).toBeTruthy();

    // The top bar's back calls pop, which goes through history too.
    fireEvent.click(screen.getByTestId('back'));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'first' })).toBeNull());
    expect(closed).toEqual(['first+', 'first']);
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(screen.getByTestId('screen-layer-0').getAttribute('aria-hidden')).toBeNull();
  });

  it('slides a popped screen out before unmounting it when motion is on', () => {
    vi.useFakeTimers();
    const matchMedia = vi.fn(() => ({ matches: false }) as MediaQueryList);
    vi.stubGlobal('matchMedia', matchMedia);
    try {
      render(<NavigatorRoot root={<Root />} appName="Stumpora" />);
      fireEvent.click(screen.getByText('open'));
      act(() => {
        window.dispatchEvent(new PopStateEvent('popstate', { state: { navDepth: 0 } }));
      });
      // Still drawn while it slides, but no longer the screen in charge.
      expect(screen.getByRole('heading', { name: 'first', hidden: true })).toBeTruthy();
      expect(screen.getByTestId('screen-layer-0').getAttribute('aria-hidden')).toBeNull();
      act(() => void vi.advanceTimersByTime(300));
      expect(screen.queryByRole('heading', { name: 'first', hidden: true })).toBeNull();
      expect(closed).toEqual(['first']);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  it('shows the retry message instead of a blank screen when a screen fails to draw', () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<NavigatorRoot root={<Broken />} appName="Stumpora" />);
    expect(screen.getByTestId('try-again')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('error::::::::::::::bad record');
    quiet.mockRestore();
    log.mockRestore();
  });

  // A crashed screen keeps its way out: title and back above the message.
  function Flaky({ part }: { part: 'body' | 'screen' }) {
    const [isBroken, setBroken] = useState(false);
    if (isBroken && part === 'screen') throw new Error('bad screen');
    return (
      <ScreenFrame title="Match">
        {isBroken ? <Broken /> : <button onClick={() => setBroken(true)}>break</button>}
      </ScreenFrame>
    );
  }

  it.each(['body', 'screen'] as const)(
    'a fault in the %s keeps the top bar with title and back, and back still closes it',
    async (part) => {
      const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      function Opener() {
        const { push } = useNavigator();
        return (
          <ScreenFrame title="Home">
            <button onClick={() => push(<Flaky part={part} />)}>open</button>
          </ScreenFrame>
        );
      }
      render(<NavigatorRoot root={<Opener />} appName="Stumpora" />);
      fireEvent.click(screen.getByText('open'));
      fireEvent.click(screen.getByText('break'));
      const layer = screen.getByTestId('screen-layer-1');
      expect(within(layer).getByRole('heading', { name: 'Match' })).toBeTruthy();
      expect(within(layer).getByTestId('try-again')).toBeTruthy();
      fireEvent.click(within(layer).getByTestId('back'));
      await waitFor(() => expect(screen.queryByTestId('screen-layer-1')).toBeNull());
      expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
      quiet.mockRestore();
      log.mockRestore();
    },
  );
});

describe('focus and the page title', () => {
  it('a pushed screen takes focus on its heading; back gives it to the opener', async () => {
    render(<NavigatorRoot root={<Root />} appName="Stumpora" />);
    expect(document.title).toBe('Home · Stumpora');
    const opener = screen.getByText('open');
    opener.focus();
    fireEvent.click(opener);
    const heading = screen.getByRole('heading', { name: 'first' });
    expect(document.activeElement).toBe(heading);
    expect(heading.tabIndex).toBe(-1);
    expect(document.title).toBe('first · Stumpora');

    // A click focuses its button in a browser; jsdom needs telling.
    screen.getByText('deeper').focus();
    fireEvent.click(screen.getByText('deeper'));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'first+' }));
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'first+' })).toBeNull());
    // The opener of the closed screen was the "deeper" button.
    expect(document.activeElement).toBe(screen.getByText('deeper'));
    expect(document.title).toBe('first · Stumpora');

    fireEvent.click(screen.getByTestId('back'));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'first' })).toBeNull());
    expect(document.activeElement).toBe(opener);
    expect(document.title).toBe('Home · Stumpora');
  });

  it('an opener gone meanwhile hands focus to the heading of the screen on top', async () => {
    function Vanishing() {
      const { push } = useNavigator();
      const [isShown, setShown] = useState(true);
      return (
        <ScreenFrame title="List">
          {isShown ? (
            <button
              onClick={() => {
                push(<Detail name="row" />);
                setShown(false);
              }}
            >
              row
            </button>
          ) : null}
        </ScreenFrame>
      );
    }
    render(<NavigatorRoot root={<Vanishing />} appName="Stumpora" />);
    screen.getByText('row').focus();
    fireEvent.click(screen.getByText('row'));
    fireEvent.click(screen.getByTestId('back'));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'row' })).toBeNull());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'List' }));
  });
});
