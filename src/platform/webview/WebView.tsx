import { useEffect, useRef, type CSSProperties } from 'react';
import type { WebViewController } from './WebViewController';
import { schemeOf } from '../scheme';

interface Props {
  url: string;
  /** The frame's accessible name. */
  title: string;
  controller: WebViewController;
  style?: CSSProperties;
}

/**
 * An embedded web view. On the web and inside the Android app's own web view alike it is an
 * iframe; each load of the frame is reported to the controller. A cross-origin frame hides its
 * location, so the address reported is then the one the frame was opened on.
 */
export function WebView({ url, title, controller, style }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Only web pages fill the frame: a script address would run inside the app.
  const scheme = schemeOf(url);
  const safe = scheme === 'http:' || scheme === 'https:';

  useEffect(() => {
    const el = frame.current;
    if (!el) return undefined;
    const onLoad = () => {
      let current = url;
      try {
        const href = el.contentWindow?.location.href;
        if (href && href !== 'about:blank') current = href;
      } catch {
        // cross-origin: keep the opening address
      }
      controller.report(current);
    };
    el.addEventListener('load', onLoad);
    return () => el.removeEventListener('load', onLoad);
  }, [controller, url]);

  return (
    <iframe
      ref={frame}
      title={title}
      // Only web addresses are loaded: a "javascript:" or "data:" address would run inside the app.
      src={safe ? url : 'about:blank'}
      // The site's page runs its scripts and forms, but may not navigate the app itself away.
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
      style={{ border: 0, width: '100%', height: '100%', display: 'block', ...style }}
    />
  );
}
