import { render, screen } from '@testing-library/react';
import { LazyList } from './LazyList.tsx';

describe('LazyList', () => {
  it('builds the first rows of a long list, not all of them', () => {
    const items = Array.from({ length: 1000 }, (_, i) => ({ id: `n${i}`, title: `news ${i}` }));
    render(
      <LazyList
        items={items}
        label="News"
        estimateSize={100}
        getKey={(item) => item.id}
        renderItem={(item) => <p>{item.title}</p>}
      />,
    );
    expect(screen.getByText('news 0')).toBeTruthy();
    expect(screen.getAllByText(/^news \d+$/).length).toBeLessThan(30);
    expect(screen.queryByText('news 999')).toBeNull();
    // The scrolling box is a named region the keyboard can reach.
    const region = screen.getByRole('region', { name: 'News' });
    expect(region.tabIndex).toBe(0);
  });
});
