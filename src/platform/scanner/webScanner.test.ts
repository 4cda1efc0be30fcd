/*
 * Runs the browser scanner against a fake camera and a fake code detector and checks how each scan
 * ends. Every case calls `install` before scanning, because a scan looks both up when it starts.
 * `reason` turns the outcome into a plain string, so that different failures can be compared
 * directly.
 */
import { webScanner } from './webScanner';
import { ScanError } from './types';

type Detect = () => Promise<{ rawValue: string }[]>;

/**
 * Without `detect` the global becomes undefined, which the scanner treats like a browser that has
 * no detector.
 */
function install(getUserMedia: () => Promise<MediaStream>, detect?: Detect) {
  const g = globalThis as { BarcodeDetector?: unknown };
  g.BarcodeDetector = detect
    ? class {
        detect = detect;
      }
    : undefined;
  // `configurable` lets the next test define the property again; otherwise its `install` would
  // throw.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
}

function stream(): MediaStream {
  // The track is made once, outside `getTracks`, so a test can inspect the same `stop` the scanner
  // called.
  const track = { stop: vi.fn() };
  return { getTracks: () => [track] } as unknown as MediaStream;
}

async function reason(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'resolved';
  } catch (error) {
    return error instanceof ScanError ? error.reason : 'other';
  }
}

describe('webScanner', () => {
  beforeEach(() => {
    // jsdom has no media playback: a video is "playing" with a frame at once.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  });

  it('is unsupported without the browser detector', async () => {
    install(async () => stream());
    expect(await reason(webScanner.scan())).toBe('unsupported');
  });

  it('reports a refused camera as denied', async () => {
    install(
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      async () => [],
    );
    expect(await reason(webScanner.scan())).toBe('denied');
  });

  it('answers the first code read and stops the camera', async () => {
    const s = stream();
    install(
      async () => s,
      async () => [{ rawValue: 'https://a.cn/?code=QWH-AG-0012' }],
    );
    await expect(webScanner.scan()).resolves.toBe('https://a.cn/?code=QWH-AG-0012');
    expect(s.getTracks()[0].stop).toHaveBeenCalled();
    expect(document.querySelector('[aria-label="scanner"]')).toBeNull();
  });

  it('ends as cancelled when the layer is closed', async () => {
    // The detection never settles, so only the Escape key can end this scan.
    install(
      async () => stream(),
      () => new Promise(() => undefined),
    );
    const scan = webScanner.scan();
    // The layer and its key listener appear only after the camera promise resolves; an Escape sent
    // earlier would go unheard.
    await vi.waitFor(() => expect(document.querySelector('[aria-label="scanner"]')).not.toBeNull());
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(await reason(scan)).toBe('cancelled');
  });
});
