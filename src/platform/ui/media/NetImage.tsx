import { useState } from 'react';
import styles from './NetImage.module.css';

export type ImageFit = 'cover' | 'fill' | 'fitWidth' | 'circle';

export interface NetImageProps {
  src: string | undefined;
  alt: string;
  width: number | string;
  height: number | string;
  fit: ImageFit;
  /** Colour of the box while the picture is missing or has failed. */
  placeholder?: string;
  className?: string;
}

const fitClass: Record<ImageFit, string | undefined> = {
  cover: styles.cover,
  fill: styles.fill,
  fitWidth: styles.fitWidth,
  circle: styles.fill,
};

/** A picture from the network in a fixed box that stays a plain colour until it loads. */
export function NetImage({ src, alt, width, height, fit, placeholder, className }: NetImageProps) {
  // Keyed by address so a new src gets a fresh try after an earlier failure.
  const [failedSrc, setFailedSrc] = useState<string | undefined>();
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>();
  const hasImage = Boolean(src) && failedSrc !== src;
  const boxClass = [styles.box, fit === 'circle' ? styles.circle : undefined, className];
  return (
    <span
      className={boxClass.filter(Boolean).join(' ')}
      style={
        fit === 'fitWidth'
          ? { width, minHeight: height, background: placeholder }
          : { width, height, background: placeholder }
      }
    >
      {hasImage ? (
        <img
          // Hidden until loaded so a failing address never shows the broken-image glyph.
          className={[styles.img, fitClass[fit], loadedSrc === src ? undefined : styles.hidden]
            .filter(Boolean)
            .join(' ')}
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={() => setLoadedSrc(src)}
          onError={() => setFailedSrc(src)}
        />
      ) : (
        <span role={alt ? 'img' : undefined} aria-label={alt || undefined} />
      )}
    </span>
  );
}
