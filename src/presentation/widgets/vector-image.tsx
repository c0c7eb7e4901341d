import type { CSSProperties } from 'react';
import { assetUrl } from '../assets/image-assets';
import './vector-image.css';

/**
 * A vector image from the app's assets with every pixel drawn in one colour (the drawing's
 * shape masks a fill of `color`). Decorative unless given a label.
 */
export function VectorImage({
  assetPath,
  width,
  height,
  color,
  label,
}: {
  assetPath: string;
  width: number;
  height: number;
  color: string;
  label?: string;
}) {
  const mask = `url("${assetUrl(assetPath)}")`;
  const style: CSSProperties = {
    width,
    height,
    backgroundColor: color,
    maskImage: mask,
    WebkitMaskImage: mask,
  };
  return label ? (
    <span
      className="svg-picture"
      data-asset={assetPath}
      role="img"
      aria-label={label}
      style={style}
    />
  ) : (
    <span className="svg-picture" data-asset={assetPath} aria-hidden="true" style={style} />
  );
}
