import CircularProgress from '@mui/material/CircularProgress';

// MUI draws the ring in a 44-unit box; this thickness gives a 2 px stroke at 24 px.
const THICKNESS = (2 * 44) / 24;

/** The small spinner in the middle of the space it is given, while a page waits for its first answer. */
export function ProgressView() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: 24,
      }}
    >
      <div style={{ width: 24, height: 24, flexShrink: 0 }}>
        <CircularProgress size={24} thickness={THICKNESS} color="primary" aria-label="加载中" />
      </div>
    </div>
  );
}
