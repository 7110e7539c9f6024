// The article's picture across the card: the page's `srcset` used as a srcset, so
// the browser picks a candidate even when the page lists several.
import { useState } from 'react';
import styles from './HomeNewsDetails.module.css';

export function ArticlePicture({ srcset }: { srcset: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return null;
  return (
    <div className={state === 'loaded' ? styles.picture : `${styles.picture} ${styles.waiting}`}>
      <img
        srcSet={srcset}
        sizes="(max-width: 640px) 100vw, 640px"
        alt=""
        decoding="async"
        data-testid="article-picture"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </div>
  );
}
