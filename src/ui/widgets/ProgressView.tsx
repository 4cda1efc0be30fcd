import './progressView.css';

// The ring is drawn in a 44-unit box; this stroke is 2 px at 24 px.
const STROKE = (2 * 44) / 24;

/**
 * The small spinner in the middle of the space it is given, while a page waits for its first answer.
 * Drawn from one style sheet, so that a list of thumbnails still loading costs no styles of its own.
 */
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
        <svg
          className="progress-ring"
          role="progressbar"
          aria-label="加载中"
          viewBox="22 22 44 44"
          style={{ width: 24, height: 24 }}
        >
          <circle cx="44" cy="44" r={(44 - STROKE) / 2} fill="none" strokeWidth={STROKE} />
        </svg>
      </div>
    </div>
  );
}
