import { pageTitle } from './screenTitle.ts';

describe('pageTitle', () => {
  it.each([
    { parts: {}, title: 'Stumpora' },
    { parts: { section: 'Home', screen: 'Stumpora' }, title: 'Home · Stumpora' },
    {
      parts: { tab: 'Recent', section: 'Matches', screen: 'Stumpora' },
      title: 'Recent · Matches · Stumpora',
    },
    {
      parts: { tab: 'Live Score', screen: 'AUS vs IND' },
      title: 'Live Score · AUS vs IND · Stumpora',
    },
    // A screen still without its name (a blank title from the feed) leaves no gap.
    { parts: { tab: 'Info', screen: ' ' }, title: 'Info · Stumpora' },
  ])('$title', ({ parts, title }) => {
    expect(pageTitle(parts, 'Stumpora')).toBe(title);
  });
});
