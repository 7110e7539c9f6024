import { fireEvent, render, screen } from '@testing-library/react';
import { afterFramePainted } from '../../../testing/frames.ts';
import { Pager } from './Pager.tsx';
import { TabPages } from './TabPages.tsx';

// The carousel engine needs layout, which jsdom lacks; swiping is covered in the
// browser tests. Here: the index wiring between strip, pages and owner.
const labels = ['Info', 'Live Score', 'ScoreCard'];
const page = (i: number) => <p>page {i}</p>;

describe('TabPages', () => {
  it('lets only the page in view take focus, and arrow keys choose along the strip', async () => {
    const onChange = vi.fn();
    render(<TabPages labels={labels} index={1} onChange={onChange} renderPage={page} />);
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panels.map((p) => p.hasAttribute('inert'))).toEqual([true, false, true]);
    expect(panels[1]?.tabIndex).toBe(0);
    // One Tab stop for the strip: the chosen tab.
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([-1, 0, -1]);

    const live = screen.getByTestId('tab-Live Score');
    live.focus();
    fireEvent.keyDown(live, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(screen.getByTestId('tab-ScoreCard'));
    expect(screen.getByTestId('tab-ScoreCard').getAttribute('aria-selected')).toBe('true');
    fireEvent.keyDown(document.activeElement ?? live, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(screen.getByTestId('tab-Info'));
    await afterFramePainted();
    expect(onChange.mock.calls.at(-1)).toEqual([0]);
    expect(
      screen.getAllByRole('tabpanel', { hidden: true }).map((p) => p.hasAttribute('inert')),
    ).toEqual([false, true, true]);
  });

  it('starts on the given tab without reporting it, and reports each tap once', async () => {
    const onChange = vi.fn();
    render(<TabPages labels={labels} index={1} onChange={onChange} renderPage={page} />);
    expect(screen.getByTestId('tab-Live Score').getAttribute('aria-selected')).toBe('true');
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('tab-Live Score'));
    await afterFramePainted();
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('tab-ScoreCard'));
    fireEvent.click(screen.getByTestId('tab-ScoreCard'));
    await afterFramePainted();
    expect(onChange.mock.calls).toEqual([[2]]);
    expect(screen.getByTestId('tab-ScoreCard').getAttribute('aria-selected')).toBe('true');
  });

  it('moves the strip and builds the tapped page at once, and tells the owner after that frame', async () => {
    const onChange = vi.fn();
    render(<TabPages labels={labels} index={0} onChange={onChange} renderPage={page} />);
    expect(screen.queryByText('page 2')).toBeNull();

    fireEvent.click(screen.getByTestId('tab-ScoreCard'));
    expect(screen.getByTestId('tab-ScoreCard').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('page 2')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();

    await afterFramePainted();
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  it('reports nothing for a tap taken back within the same frame', async () => {
    const onChange = vi.fn();
    render(<TabPages labels={labels} index={0} onChange={onChange} renderPage={page} />);
    fireEvent.click(screen.getByTestId('tab-ScoreCard'));
    fireEvent.click(screen.getByTestId('tab-Info'));
    await afterFramePainted();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('follows a new index from its owner without reporting it back', () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <TabPages
        labels={labels}
        index={0}
        onChange={onChange}
        renderPage={page}
        testIdPrefix="mc-"
      />,
    );
    rerender(
      <TabPages
        labels={labels}
        index={2}
        onChange={onChange}
        renderPage={page}
        testIdPrefix="mc-"
      />,
    );
    expect(screen.getByTestId('mc-ScoreCard').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('page 2')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });
  // The owner's echo of a report can come after the next key: it is no new word.
  it('keeps a choice made after a report when the owner echoes that report late', async () => {
    const onChange = vi.fn();
    const props = { labels, onChange, renderPage: page };
    const { rerender } = render(<TabPages {...props} index={2} />);
    fireEvent.click(screen.getByTestId('tab-Live Score'));
    await afterFramePainted();
    expect(onChange.mock.calls).toEqual([[1]]);
    fireEvent.click(screen.getByTestId('tab-Info'));
    rerender(<TabPages {...props} index={1} />);
    expect(screen.getByTestId('tab-Info').getAttribute('aria-selected')).toBe('true');
    await afterFramePainted();
    expect(onChange.mock.calls).toEqual([[1], [0]]);
  });
});

describe('Pager', () => {
  it('builds the page in view first, its neighbours once that is painted, and no others', async () => {
    render(<Pager count={6} renderPage={page} onPageChange={vi.fn()} initialPage={3} />);
    const built = () => screen.queryAllByText(/^page \d$/).map((el) => el.textContent);
    expect(built()).toEqual(['page 3']);
    await afterFramePainted();
    expect(built()).toEqual(['page 2', 'page 3', 'page 4']);
  });
});
