import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { PageScaffold } from './PageScaffold';
import { WebView, WebViewController } from '../../platform/webview';
import { useScreenWidth } from '../../platform/ScreenUtil';
import { WidgetsUtils } from '../../utils/WidgetsUtils';
import { Colors } from '../../res/colors';

const turn = keyframes`to { transform: rotate(360deg); }`;

/** The twelve-spoke activity spinner, radius 10, white on the app bar. */
function ActivitySpinner() {
  return (
    <span
      role="progressbar"
      aria-label="加载中"
      style={{ display: 'block', width: 20, height: 20, marginTop: 2 }}
    >
      {/* Through sx, which puts the keyframes into the style sheet; an inline style would not. */}
      <Box
        component="svg"
        viewBox="0 0 20 20"
        width={20}
        height={20}
        sx={{ display: 'block', animation: `${turn} 1s steps(12) infinite` }}
      >
        {Array.from({ length: 12 }, (_, i) => (
          <rect
            key={i}
            x={9}
            y={1}
            width={2}
            height={5}
            rx={1}
            fill={Colors.white}
            opacity={0.25 + (0.75 * i) / 11}
            transform={`rotate(${i * 30} 10 10)`}
          />
        ))}
      </Box>
    </span>
  );
}

/** One web address in an embedded web view under a title, with a spinner until the first address arrives. */
export function ContentlPage({ url, title }: { url: string; title: string }) {
  // The shared controller is taken when the page mounts and released when it goes, so that the
  // next web page gets a new one (a remount takes a new one as well).
  const [controller, setController] = useState<WebViewController | null>(null);
  const [loading, setLoading] = useState(true);
  const width = useScreenWidth();

  useEffect(() => {
    const shared = WebViewController.shared();
    setController(shared);
    const cancel = shared.onUrlChanged(() => setLoading(false));
    return () => {
      cancel();
      WebViewController.releaseShared(shared);
    };
  }, []);

  const utils = new WidgetsUtils(width);
  const appBarTitle = (
    <span
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        maxWidth: '100%',
        verticalAlign: 'middle',
      }}
    >
      <span
        style={{
          display: 'block',
          maxWidth: '100%',
          minHeight: '1.2em',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {utils.getAppBar(title)}
      </span>
      {loading && <ActivitySpinner />}
    </span>
  );

  return (
    <PageScaffold title={appBarTitle}>
      {controller && <WebView url={url} title={title || url} controller={controller} />}
    </PageScaffold>
  );
}
