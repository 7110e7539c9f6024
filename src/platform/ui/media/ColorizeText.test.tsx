import { render, screen } from '@testing-library/react';
import { ColorizeText } from './ColorizeText.tsx';

const layersOf = (root: ParentNode) => [
  ...root.querySelectorAll<HTMLElement>('[data-colorize-layer]'),
];

describe('ColorizeText', () => {
  it('sweeps 200 ms a letter, then rests 1 s, as endless opacity animations', () => {
    const { container } = render(<ColorizeText text="VS" />);
    expect(screen.getByText('VS')).toBeTruthy();
    const layers = layersOf(container);
    // Four colours for each of the two letters.
    expect(layers).toHaveLength(8);
    expect(new Set(layers.map((l) => l.style.animationDuration))).toEqual(new Set(['1400ms']));
    // The second letter follows the first a little later.
    expect(layers[4]?.style.animationDelay).toBe('50ms');
    // The last colour holds through the 1 s rest.
    const rules = document.getElementById('colorize-4-28_6')?.textContent ?? '';
    const name = layers[3]?.style.animationName ?? '';
    const last = rules.split('@keyframes ').find((r) => r.startsWith(`${name}{`));
    expect(last).toMatch(/,100%\{opacity:1\}\}$/);
  });

  it('writes the keyframes once however many cards use them', () => {
    render(
      <>
        <ColorizeText text="VS" />
        <ColorizeText text="VS" />
      </>,
    );
    expect(document.querySelectorAll('style#colorize-4-28_6')).toHaveLength(1);
    expect(document.querySelectorAll('[data-colorize-layer] style')).toHaveLength(0);
  });

  it.each([
    { title: 'says its text once', isDecorative: false, spoken: ['VS'] },
    { title: 'says nothing as decoration', isDecorative: true, spoken: [] },
  ])('$title', ({ isDecorative, spoken }) => {
    const { container } = render(<ColorizeText text="VS" isDecorative={isDecorative} />);
    // What a screen reader gets: the text outside the aria-hidden letter stacks.
    const said = [...container.querySelectorAll('span')]
      .filter((s) => !s.closest('[aria-hidden="true"]') && s.children.length === 0)
      .map((s) => s.textContent);
    expect(said).toEqual(spoken);
  });
});
