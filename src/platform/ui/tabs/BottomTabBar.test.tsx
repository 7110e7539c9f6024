import { fireEvent, render, screen } from '@testing-library/react';
import { BottomTabBar } from './BottomTabBar.tsx';
import {
  mdiHome,
  mdiCricket,
  mdiNewspaperVariantOutline,
  mdiInformationOutline,
} from '../media/icons.ts';

const items = [
  { label: 'Home', icon: mdiHome },
  { label: 'Matches', icon: mdiCricket },
  { label: 'News', icon: mdiNewspaperVariantOutline },
  { label: 'More', icon: mdiInformationOutline },
];

describe('BottomTabBar', () => {
  it('marks the selected tab and reports the tapped index', () => {
    const onSelect = vi.fn();
    render(<BottomTabBar items={items} selected={2} onSelect={onSelect} />);
    const selected = screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
    expect(selected).toEqual(['false', 'false', 'true', 'false']);

    fireEvent.click(screen.getByTestId('tab-matches'));
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  // The bar is one tab stop: the arrows move the selection and the focus with it.
  it.each([
    { from: 0, key: 'ArrowLeft', to: 3 },
    { from: 3, key: 'ArrowRight', to: 0 },
    { from: 1, key: 'ArrowRight', to: 2 },
    { from: 2, key: 'ArrowLeft', to: 1 },
  ])('$key from tab $from selects and focuses tab $to', ({ from, key, to }) => {
    const onSelect = vi.fn();
    render(<BottomTabBar items={items} selected={from} onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    tabs[from]?.focus();
    fireEvent.keyDown(tabs[from] as HTMLElement, { key });
    expect(onSelect.mock.calls).toEqual([[to]]);
    expect(document.activeElement).toBe(tabs[to]);
  });

  it('leaves other keys alone and keeps the selected tab the only tab stop', () => {
    const onSelect = vi.fn();
    render(<BottomTabBar items={items} selected={1} onSelect={onSelect} />);
    fireEvent.keyDown(screen.getByTestId('tab-matches'), { key: 'ArrowDown' });
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([-1, 0, -1, -1]);
  });
});
