import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { siteUrl } from '../../utils/siteUrl';
import { Colors } from '../../res/colors';

interface Props {
  /** A whole address (holding "http") or a path on the site. */
  src: string | null | undefined;
  width?: number | string;
  height?: number | string;
  alt?: string;
  fit?: CSSProperties['objectFit'];
  /** Shown while the picture loads; a grey box with a picture sign unless given. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded or the address is not a web address. */
  errorView?: ReactNode;
  style?: CSSProperties;
  /**
   * The first thing a member sees (the banner's first slide): asked at once and ahead of other
   * pictures, never left for the browser to load lazily.
   */
  priority?: boolean;
  /** Told once the picture has come or failed (also when there is no address to load). */
  onSettled?: () => void;
}

function Filler({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: Colors.lightGrey,
        color: '#bbb',
      }}
    >
      {children}
    </div>
  );
}

/** A network picture with a placeholder while it loads and an error view when it fails. */
export function NetImage({
  src,
  width = '100%',
  height = '100%',
  alt = '',
  fit = 'cover',
  placeholder,
  errorView,
  style,
  priority = false,
  onSettled,
}: Props) {
  const address = siteUrl(src);
  // The state belongs to one address: a new address starts loading afresh.
  const [state, setState] = useState<{ address: string | null; status: 'loading' | 'loaded' | 'error' }>({
    address,
    status: 'loading',
  });
  const status = state.address === address ? state.status : 'loading';
  const failed = address == null || status === 'error';
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });
  useEffect(() => {
    if (address == null) settled.current?.();
  }, [address]);

  return (
    <div
      className="net-image"
      data-status={failed ? 'error' : status}
      {...(failed ? { role: 'img', 'aria-label': alt } : {})}
      style={{ position: 'relative', width, height, overflow: 'hidden', flexShrink: 0, ...style }}
    >
      {address != null && !failed && (
        <img
          src={address}
          alt={alt}
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : undefined}
          decoding="async"
          onLoad={() => {
            setState({ address, status: 'loaded' });
            settled.current?.();
          }}
          onError={() => {
            setState({ address, status: 'error' });
            settled.current?.();
          }}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
        />
      )}
      {status === 'loading' &&
        !failed &&
        (placeholder ?? (
          <Filler>
            <ImageOutlined aria-hidden />
          </Filler>
        ))}
      {failed &&
        (errorView ?? (
          <Filler>
            <BrokenImageOutlined aria-hidden />
          </Filler>
        ))}
    </div>
  );
}
