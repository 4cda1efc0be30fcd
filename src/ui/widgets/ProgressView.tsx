import { PROGRESS_BOX, ProgressRing } from '../../platform/ProgressRing';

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
        {/* A 2 px stroke at 24 px. */}
        <ProgressRing size={24} thickness={(2 * PROGRESS_BOX) / 24} />
      </div>
    </div>
  );
}
