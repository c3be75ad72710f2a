import { memo, useState, type CSSProperties } from 'react';
import { svgIcons, type SvgIcon } from 'virtual:svg-icons';
import { colorVar, type ColorName } from '../utills/app_color';
import styles from './app_image.module.css';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';
export type ImageKind = 'svg' | 'raster' | 'network';

/**
 * Which renderer a path gets: an empty path or any path containing "http" loads from the
 * network; "svg" after the last "." (case-sensitive) is an SVG asset; anything else a raster one.
 */
export function imageKind(path: string): ImageKind {
  if (path === '' || path.includes('http')) return 'network';
  const dot = path.lastIndexOf('.');
  return dot >= 0 && path.slice(dot + 1) === 'svg' ? 'svg' : 'raster';
}

export interface AppImageProps {
  /** Asset path (such as "assets/icons/home.svg") or web address. */
  path: string;
  /** Height; the picture's own height when none. */
  height?: number;
  /** Width; the picture's own width when none. */
  width?: number;
  /** Tint for asset pictures: replaces every pixel's colour and keeps its opacity. */
  color?: ColorName;
  /** How the picture fills its box: contain for SVG, cover for network pictures by default. */
  fit?: ImageFit;
  /** Alternative text for a meaningful picture; without it the picture is decorative. */
  alt?: string;
  className?: string;
}

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

const aspect: Record<ImageFit, string> = {
  contain: 'xMidYMid meet',
  'scale-down': 'xMidYMid meet',
  none: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
};

/**
 * An SVG icon drawn inline, its asset path in data-asset. A tint paints every fill and stroke
 * in currentColor, the colour given here; without one the file's own colours show.
 */
function InlineSvg({
  icon,
  path,
  height,
  width,
  color,
  fit,
  alt,
  className,
}: AppImageProps & { icon: SvgIcon; fit: ImageFit }) {
  // One side given: the other follows the file's proportions, as an <img> would.
  const ratio = icon.width / icon.height;
  const drawnWidth = width ?? (height !== undefined ? height * ratio : icon.width);
  const drawnHeight = height ?? (width !== undefined ? width / ratio : icon.height);
  const label = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  return (
    <svg
      className={[styles.inline, className].filter(Boolean).join(' ')}
      data-asset={path}
      viewBox={icon.viewBox}
      width={drawnWidth}
      height={drawnHeight}
      preserveAspectRatio={aspect[fit]}
      focusable="false"
      style={color === undefined ? undefined : { color: colorVar(color) }}
      {...label}
    >
      {icon.draw(color === undefined ? undefined : 'currentColor')}
    </svg>
  );
}

/** One picture: an SVG or raster asset, or a network picture with loading and error states. */
function AppImageView(props: AppImageProps) {
  const kind = imageKind(props.path);
  if (kind === 'network') return <NetworkImage {...props} />;
  const { path, height, width, color, alt, className } = props;
  const fit =
    props.fit ??
    (kind === 'svg'
      ? 'contain'
      : height !== undefined && width !== undefined
        ? 'scale-down'
        : undefined);
  const icon = kind === 'svg' ? svgIcons[path] : undefined;
  if (icon) return <InlineSvg {...props} icon={icon} fit={fit ?? 'contain'} />;
  const url = assetUrl(path);
  // Raster assets come at twice and three times their drawn size (NAME@3x.png), so that they
  // stay sharp on dense screens.
  const srcSet =
    kind !== 'raster'
      ? undefined
      : url.endsWith('.png')
        ? `${url} 2x, ${url.slice(0, -'.png'.length)}@3x.png 3x`
        : `${url} 2x`;
  const sizeStyle: CSSProperties = { width, height, objectFit: fit };
  const label = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };

  if (color === undefined) {
    return (
      <img
        className={[styles.image, className].filter(Boolean).join(' ')}
        src={url}
        srcSet={srcSet}
        alt={alt ?? ''}
        aria-hidden={alt ? undefined : true}
        width={width}
        height={height}
        style={sizeStyle}
        decoding="async"
        draggable={false}
      />
    );
  }
  // A tinted raster picture is the colour painted through its alpha (a CSS mask); the hidden image
  // inside gives the box the picture's own size when none is set.
  const maskSize = fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain';
  return (
    <span
      className={[styles.tinted, className].filter(Boolean).join(' ')}
      {...label}
      style={{
        width,
        height,
        backgroundColor: colorVar(color),
        maskImage: `url("${url}")`,
        WebkitMaskImage: `url("${url}")`,
        maskSize,
        WebkitMaskSize: maskSize,
      }}
    >
      <img
        className={styles.sizer}
        src={url}
        srcSet={srcSet}
        alt=""
        width={width}
        height={height}
        style={sizeStyle}
        draggable={false}
      />
    </span>
  );
}

function NetworkImage({ path, height, width, fit = 'cover', alt, className }: AppImageProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(
    path === '' ? 'failed' : 'loading',
  );
  const box: CSSProperties = { width, height };
  return (
    <span className={[styles.network, className].filter(Boolean).join(' ')} style={box}>
      {path !== '' && status !== 'failed' && (
        <img
          className={styles.image}
          src={path}
          alt={alt ?? ''}
          aria-hidden={alt ? undefined : true}
          width={width}
          height={height}
          style={{ width, height, objectFit: fit, opacity: status === 'loaded' ? 1 : 0 }}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          draggable={false}
        />
      )}
      {status === 'loading' && (
        <span className={styles.spinner} role="progressbar" aria-label="Loading picture" />
      )}
      {status === 'failed' && (
        <svg
          className={styles.error}
          viewBox="0 0 24 24"
          width="24"
          height="24"
          role="img"
          aria-label={alt ? `${alt} could not be loaded` : 'Picture could not be loaded'}
        >
          <path
            fill="currentColor"
            d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z"
          />
        </svg>
      )}
    </span>
  );
}

/** Its fields are plain values, so a rebuild with equal fields is skipped. */
export const AppImage = memo(AppImageView);
