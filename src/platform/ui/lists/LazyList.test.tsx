import { render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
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

  it('keeps the rows it drew first when the virtualizer arrives, and places them', async () => {
    const items = Array.from({ length: 1000 }, (_, i) => ({ id: `n${i}`, title: `news ${i}` }));
    const mounts = new Map<string, number>();
    function Row({ title }: { title: string }) {
      useEffect(() => {
        mounts.set(title, (mounts.get(title) ?? 0) + 1);
      }, [title]);
      return <p>{title}</p>;
    }
    render(
      <LazyList
        items={items}
        label="News"
        estimateSize={100}
        getKey={(item) => item.id}
        renderItem={(item) => <Row title={item.title} />}
      />,
    );
    const first = () => screen.getByText('news 0').parentElement;
    await waitFor(() => expect(first()?.style.transform).toBe('translateY(0px)'));
    expect(screen.getByText('news 1').parentElement?.style.transform).toBe('translateY(100px)');
    // Drawn once, before and after: the virtualizer took over the same rows.
    expect(mounts.get('news 0')).toBe(1);
    expect(mounts.get('news 5')).toBe(1);
    expect(screen.getAllByText(/^news \d+$/).length).toBeLessThan(30);
  });
});
