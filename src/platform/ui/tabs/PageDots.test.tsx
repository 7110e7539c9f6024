import { fireEvent, render, screen } from '@testing-library/react';
import { ErrorState } from '../feedback/ErrorState.tsx';
import { PageDots } from './PageDots.tsx';

describe('PageDots', () => {
  it('draws one dot per page and marks only the current one', () => {
    render(<PageDots count={4} current={2} />);
    const current = screen.getAllByTestId('page-dot').map((d) => d.getAttribute('aria-current'));
    expect(current).toEqual([null, null, 'true', null]);
  });

  it('draws nothing for no pages', () => {
    const { container } = render(<PageDots count={0} current={0} />);
    expect(container.childElementCount).toBe(0);
  });
});

describe('ErrorState', () => {
  it('shows the message and retries on "Try again"', () => {
    const onRetry = vi.fn();
    render(<ErrorState message="Could not load the matches." onRetry={onRetry} />);
    expect(screen.getByText('Could not load the matches.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('try-again'));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
