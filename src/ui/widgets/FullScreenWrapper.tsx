import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useRoute } from '../../platform/navigation';
import { ProgressView } from './ProgressView';
import { Colors } from '../../res/colors';

interface Props {
  /** The picture: an address, or a picked file. */
  imageProvider: string | Blob;
  /** Shown while the picture loads. */
  loadingChild?: ReactNode;
  backgroundDecoration?: CSSProperties;
  minScale?: number;
  maxScale?: number;
  initialScale?: number;
  /** Where the picture sits in the screen, as a CSS position ("center" unless given). */
  basePosition?: CSSProperties['objectPosition'];
}

/** A picked file is shown through an object address, released when the page goes. */
function usePictureAddress(picture: string | Blob): string | null {
  const [address, setAddress] = useState<string | null>(typeof picture === 'string' ? picture : null);
  useEffect(() => {
    if (typeof picture === 'string') {
      setAddress(picture);
      return undefined;
    }
    const objectUrl = URL.createObjectURL(picture);
    setAddress(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [picture]);
  return address;
}

/** One picture over the whole screen, zoomable by the fingers, with a cross at the top left that closes it. */
export function FullScreenWrapper({
  imageProvider,
  loadingChild,
  backgroundDecoration,
  minScale,
  maxScale,
  initialScale,
  basePosition = 'center',
}: Props) {
  const route = useRoute();
  const address = usePictureAddress(imageProvider);
  const [loaded, setLoaded] = useState(false);

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: Colors.black,
        ...backgroundDecoration,
      }}
    >
      <TransformWrapper
        {...(minScale != null ? { minScale } : {})}
        {...(maxScale != null ? { maxScale } : {})}
        {...(initialScale != null ? { initialScale } : {})}
      >
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%' }}
        >
          {address && (
            <img
              src={address}
              alt=""
              decoding="async"
              onLoad={() => setLoaded(true)}
              onError={() => setLoaded(true)}
              style={{
                width: '100%',
                height: '100%',
                objectFit: 'contain',
                objectPosition: basePosition,
                display: 'block',
              }}
            />
          )}
        </TransformComponent>
      </TransformWrapper>
      {!loaded && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {loadingChild ?? <ProgressView />}
        </div>
      )}
      <IconButton
        aria-label="关闭"
        onClick={() => route.close()}
        sx={{ position: 'absolute', left: 8, top: 30, color: Colors.white, padding: 0 }}
      >
        <Close />
      </IconButton>
    </div>
  );
}
