import type { ReactElement } from 'react';

/** The public address of an app asset ("assets/icon/x.png" and "/assets/icon/x.png" alike). */
export function assetUrl(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/** An asset picture at the given size, cover fit, centred. */
export function assetImage(path: string, width: number, height: number): ReactElement {
  return (
    <img
      className="asset-image"
      src={assetUrl(path)}
      alt=""
      width={width}
      height={height}
      draggable={false}
      style={{ width, height, objectFit: 'cover', objectPosition: 'center', display: 'block' }}
    />
  );
}
