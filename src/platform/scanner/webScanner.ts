/*
 * Shows the camera in a layer over the page and polls its picture until a QR code is read. A scan
 * first checks for support, then asks for the camera, and builds the layer only once it has a
 * stream. From then on the detection loop, the close button and Escape all end in `finish`, which
 * releases everything and settles the promise.
 */
import { ScanError, type Scanner } from './types';

interface DetectedCode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedCode[]>;
}
type BarcodeDetectorCtor = new (options?: { formats?: string[] }) => BarcodeDetectorLike;

/**
 * Looked up on each scan rather than at import, so a detector set later is still found.
 */
function detectorCtor(): BarcodeDetectorCtor | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector;
}

/**
 * The pause starts after a detection has finished, so slow detections never overlap.
 */
const FRAME_MS = 200;

/**
 * Browsers: the camera in a full-screen layer of our own, read by the built-in BarcodeDetector.
 * The layer closes on a code, on its close button and on Escape; closing it without a code is a
 * cancelled scan.
 */
export const webScanner: Scanner = {
  async scan() {
    const Detector = detectorCtor();
    if (!Detector || !navigator.mediaDevices?.getUserMedia) throw new ScanError('unsupported');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
    } catch (error) {
      // A refusal becomes `denied`; other errors become `failed` with their name as the message,
      // such as NotFoundError when there is no camera.
      const name = error instanceof DOMException ? error.name : '';
      if (name === 'NotAllowedError' || name === 'SecurityError') throw new ScanError('denied');
      throw new ScanError('failed', name || String(error));
    }
    const detector = new Detector({ formats: ['qr_code'] });
    return new Promise<string>((resolve, reject) => {
      const layer = document.createElement('div');
      layer.setAttribute('role', 'dialog');
      layer.setAttribute('aria-label', 'scanner');
      layer.style.cssText =
        'position:fixed;inset:0;z-index:2100;background:#000;display:flex;align-items:center;justify-content:center';
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      video.style.cssText = 'width:100%;height:100%;object-fit:cover';
      const frame = document.createElement('div');
      frame.style.cssText =
        'position:absolute;width:64vmin;height:64vmin;border:2px solid rgba(255,255,255,.85);border-radius:12px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)';
      const close = document.createElement('button');
      close.type = 'button';
      close.setAttribute('aria-label', 'close');
      close.textContent = '×';
      close.style.cssText =
        'position:absolute;top:16px;right:16px;width:44px;height:44px;border:0;border-radius:22px;background:rgba(0,0,0,.5);color:#fff;font-size:28px;line-height:44px';
      layer.append(video, frame, close);
      document.body.append(layer);

      let done = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The first call wins: a detection that completes after the layer was closed changes
      // nothing. A null text rejects, as `cancelled` unless an error is given.
      const finish = (text: string | null, error?: ScanError) => {
        if (done) return;
        done = true;
        if (timer) clearTimeout(timer);
        // The capture flag must match the one used when adding, or the listener would stay on the
        // document.
        document.removeEventListener('keydown', onKey, true);
        // Removing the layer alone would not end the stream; the camera stays on until its tracks
        // are stopped.
        stream.getTracks().forEach((t) => t.stop());
        layer.remove();
        if (text != null) resolve(text);
        else reject(error ?? new ScanError('cancelled'));
      };
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') {
          e.stopPropagation();
          finish(null);
        }
      };
      // Capturing on the document lets the scanner take Escape before handlers deeper in the page,
      // which then don't see it.
      document.addEventListener('keydown', onKey, true);
      close.addEventListener('click', () => finish(null));

      const tick = () => {
        if (done) return;
        // Below 2 the video has no current frame to read, so the loop looks again after 200 ms.
        if (video.readyState < 2) {
          timer = setTimeout(tick, FRAME_MS);
          return;
        }
        detector.detect(video).then(
          (codes) => {
            // An empty list gives undefined and schedules another round; with several codes, the
            // first one in the detector's order is taken.
            const text = codes.find((c) => typeof c.rawValue === 'string')?.rawValue;
            if (text != null) finish(text);
            else timer = setTimeout(tick, FRAME_MS);
          },
          (error: unknown) => finish(null, new ScanError('failed', String(error))),
        );
      };
      video.play().then(tick, (error: unknown) => finish(null, new ScanError('failed', String(error))));
    });
  },
};
