import { fireEvent, render, screen } from '@testing-library/react';
import { afterFramePainted } from '../../../testing/frames.ts';
import { SegmentedControl } from './SegmentedControl.tsx';

const labels = ['TEST', 'ODI', 'T20'];
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((b) => b.getAttribute('aria-checked') === 'true')
    .map((b) => b.textContent);

describe('SegmentedControl', () => {
  it('fills the tapped segment at once and tells the owner after that frame', async () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <SegmentedControl labels={labels} index={0} onChange={onChange} label="Format" />,
    );
    fireEvent.click(screen.getByTestId('segment-ODI'));
    expect(checked()).toEqual(['ODI']);
    expect(onChange).not.toHaveBeenCalled();

    await afterFramePainted();
    expect(onChange.mock.calls).toEqual([[1]]);
    rerender(<SegmentedControl labels={labels} index={1} onChange={onChange} label="Format" />);
    expect(checked()).toEqual(['ODI']);
  });

  it.each([
    { name: 'a tap on the chosen segment', taps: ['TEST'], reported: [] },
    { name: 'a choice taken back in the same frame', taps: ['T20', 'TEST'], reported: [] },
    { name: 'two choices in one frame', taps: ['ODI', 'T20'], reported: [[2]] },
  ])('reports the last choice of a frame: $name', async ({ taps, reported }) => {
    const onChange = vi.fn();
    render(<SegmentedControl labels={labels} index={0} onChange={onChange} label="Format" />);
    for (const label of taps) fireEvent.click(screen.getByTestId(`segment-${label}`));
    await afterFramePainted();
    expect(onChange.mock.calls).toEqual(reported);
    // This owner keeps its index, so the control goes back to it.
    expect(checked()).toEqual(['TEST']);
  });
});
