// A picture shipped with the app, addressed by its path under the public folder. When it cannot be
// loaded (missing file, blocked request) the caller's fallback takes its place.
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';

/** The served address of an asset path such as "assets/images/logo.png" (spaces and all). */
export function assetUrl(path: string): string {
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
}

export function AssetImage({
  path,
  width,
  height,
  fallback,
  alt = '',
  fit = 'contain',
  style,
}: AssetImageProps): ReactElement {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return (
    <img
      src={assetUrl(path)}
      alt={alt}
      draggable={false}
      onError={() => setFailed(true)}
      style={{ width, height, objectFit: fit, display: 'block', ...style }}
    />
  );
}
