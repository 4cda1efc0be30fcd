/*
 * Draws the text that the toast utility last handed to its subscriber, centred over the whole
 * viewport, and nothing while there is none. It holds no timer or queue: a toast goes when null
 * arrives.
 */
import { useEffect, useState } from 'react';
import { subscribeToast } from '../../utils/toast/TsUtils';
import { Colors } from '../../res/colors';

/** Shows the short toast in the middle of the screen, above both navigators. */
export function ToastHost() {
  const [message, setMessage] = useState<string | null>(null);
  // The state setter itself is the listener, and what `subscribeToast` returns becomes the
  // effect's cleanup on unmount.
  useEffect(() => subscribeToast(setMessage), []);
  if (!message) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 2000,
      }}
    >
      <div
        className="toast"
        style={{
          background: Colors.toast,
          color: Colors.white,
          padding: '8px 16px',
          borderRadius: 20,
          maxWidth: '80%',
          fontSize: 15,
          textAlign: 'center',
        }}
      >
        {message}
      </div>
    </div>
  );
}
