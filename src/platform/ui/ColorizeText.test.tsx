import { render, screen } from '@testing-library/react';
import { ColorizeText } from './ColorizeText.tsx';

describe('ColorizeText', () => {
  it('sweeps 200 ms a letter, then rests 1 s, as endless opacity animations', () => {
    const { container } = render(<ColorizeText text="VS" />);
    expect(screen.getByLabelText('VS')).toBeTruthy();
    const layers = [...container.querySelectorAll<HTMLElement>('[data-colorize-layer]')];
    // Four colours for each of the two letters.
    expect(layers).toHaveLength(8);
    expect(new Set(layers.map((l) => l.style.animationDuration))).toEqual(new Set(['1400ms']));
    // The second letter follows the first a little later.
    expect(layers[4]?.style.animationDelay).toBe('50ms');
    // The last colour holds through the 1 s rest.
    const last = document.querySelector(`style[data-href~="${layers[3]?.style.animationName}"]`);
    expect(last?.textContent).toMatch(/,100%\{opacity:1\}\}$/);
  });
});
