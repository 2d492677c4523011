// A picture shipped with the app, addressed by its path under the public folder. When it cannot be
// loaded (missing file, blocked request) the caller's fallback takes its place.
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';

/** The served address of an asset path such as "assets/images/logo.png" (spaces and all). */
function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.split('/').map(encodeURIComponent).join('/')}`;
}

export interface AssetImageProps {
  path: string;
  width: number | string;
  height: number | string;
  fallback: ReactNode;
  alt?: string;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  /** A lighter WebP copy, preferred by the browsers that read it; `path` stays the fallback. */
  webpPath?: string;
  /** A lighter still AVIF copy, preferred over the WebP one by the browsers that read it. */
  avifPath?: string;
}

export function AssetImage({
  path,
  width,
  height,
  fallback,
  alt = '',
  fit = 'contain',
  style,
  webpPath,
  avifPath,
}: AssetImageProps): ReactElement {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  const img = (
    <img
      src={assetUrl(path)}
      alt={alt}
      draggable={false}
      onError={() => setFailed(true)}
      style={{ width, height, objectFit: fit, display: 'block', ...style }}
    />
  );
  if (!webpPath && !avifPath) return img;
  // `display: contents` leaves the layout to the picture's img, as if it stood alone.
  return (
    <picture style={{ display: 'contents' }}>
      {avifPath && <source srcSet={assetUrl(avifPath)} type="image/avif" />}
      {webpPath && <source srcSet={assetUrl(webpPath)} type="image/webp" />}
      {img}
    </picture>
  );
}
