/*
 * Renders the player card on its own with made-up entries and reads the result back through its
 * test ids. The cases pin how the rating, rank, picture address and country colour reach the DOM.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PlayerRankingCard } from './PlayerRankingCard.tsx';

// Without unmounting between tests, a second ranking-rating element would join the first and
// getByTestId would throw.
afterEach(cleanup);

describe('player ranking card', () => {
  it.each([
    { title: 'a rating in bold after its label', rating: '851', text: 'Rating : 851', bold: '851' },
    { title: 'a null rating leaves the label only', rating: null, text: 'Rating :', bold: null },
  ])('$title', ({ rating, text, bold }) => {
    render(
      <PlayerRankingCard
        entry={{ serial_id: '1', id: '7', name: 'A Player', country: 'Eastmere', rating }}
        websiteBase="http://web.example/"
        countryColor="#ff5722"
      />,
    );
    const line = screen.getByTestId('ranking-rating');
    // The label keeps its trailing space when no rating follows, hence the trim.
    expect(line.textContent?.trim()).toBe(text);
    expect(line.querySelector('b')?.textContent ?? null).toBe(bold);
    // The rank is the entry's id, 7, not its serial_id, 1.
    expect(screen.getByTestId('ranking-rank').textContent).toBe('7');
  });

  it('asks for the picture at the website address followed directly by the image path', () => {
    const { container } = render(
      <PlayerRankingCard
        entry={{ serial_id: '1', id: '1', image: 'images/players/a-b.png', name: 'A B' }}
        websiteBase="http://web.example/"
        countryColor="#ff6e40"
      />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      'http://web.example/images/players/a-b.png',
    );
    // The DOM reports the hex colour as decimal parts: ff, 6e and 40 are 255, 110 and 64.
    expect(screen.getByTestId('ranking-country').style.color).toBe('rgb(255, 110, 64)');
  });
});
