import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import type SvgIcon from '@mui/material/SvgIcon';
import { OsApplication } from '../../../app/OsApplication';
import { StarEvent } from '../../../domain/event/StarEvent';
import { argb } from '../../../res/colors';
import { burstAt } from './curves';
import { canvas2d, CirclePainter, DotPainter, type Argb } from './painters';

/** The icon glyph of a star and its colour while lit. */
export class LikeIcon {
  constructor(
    readonly glyph: typeof SvgIcon,
    readonly color: Argb,
  ) {}
}

/** The four colours of the burst's dots. */
export class DotColor {
  constructor(
    readonly color1: Argb,
    readonly color2: Argb,
    readonly color3: Argb,
    readonly color4: Argb,
  ) {}
}

const UNLIT = 0xff9e9e9e;

export interface LikeButtonProps {
  /** Edge of the icon and of the dots' canvas; the ring's canvas is 0.35 of it. */
  size: number;
  icon: LikeIcon;
  /** Length of one burst, in milliseconds. */
  duration: number;
  dotColor: DotColor;
  circleStartColor: Argb;
  circleEndColor: Argb;
  /** Told after every tap that the star takes. */
  onIconClicked?: (liked: boolean, index: number) => void;
  /** Position in its row, from 0. */
  index: number;
  /** Id of the row the star belongs to. */
  id: string;
  /** A star that only shows: it takes no taps. */
  readOnly?: boolean;
}

function paintOn(
  canvas: HTMLCanvasElement | null,
  edge: number,
  draw: (ctx: CanvasRenderingContext2D) => void,
) {
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) return;
  const ratio = canvas.width / edge;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, edge, edge);
  draw(ctx);
}

/**
 * One star: tapped, it turns between lit and grey; lit, it plays a burst in which the icon springs
 * up, a ring flashes out and two circles of dots fly off and fade. Star events of its row light it
 * or grey it.
 */
export function LikeButton(props: LikeButtonProps) {
  const { size, icon, index, readOnly } = props;
  const [liked, setLikedState] = useState(true);
  const [bursting, setBursting] = useState(false);
  // The controller keeps the length it was made with.
  const [duration] = useState(props.duration);
  // What taps and events act on, current between renders.
  const live = useRef({ liked: true, running: false });
  const frame = useRef<{ raf?: number; timer?: ReturnType<typeof setTimeout>; startedAt: number }>({
    startedAt: 0,
  });
  const dots = useRef<HTMLCanvasElement>(null);
  const ring = useRef<HTMLCanvasElement>(null);
  const glyph = useRef<HTMLSpanElement>(null);
  const ringEdge = 0.35 * size;

  const setLiked = (value: boolean) => {
    live.current.liked = value;
    setLikedState(value);
  };

  // The animation's frames read the star's present look.
  const look = useRef(props);
  useLayoutEffect(() => {
    look.current = props;
  });

  const drawFrame = (t: number) => {
    const f = burstAt(t);
    const { size, dotColor, circleStartColor, circleEndColor } = look.current;
    const ringEdge = 0.35 * size;
    const { color1, color2, color3, color4 } = dotColor;
    paintOn(dots.current, size, (ctx) =>
      new DotPainter({ currentProgress: f.dots, color1, color2, color3, color4 }).paint(canvas2d(ctx), {
        width: size,
        height: size,
      }),
    );
    paintOn(ring.current, ringEdge, (ctx) =>
      new CirclePainter({
        outerCircleRadiusProgress: f.outerRing,
        innerCircleRadiusProgress: f.innerRing,
        startColor: circleStartColor,
        endColor: circleEndColor,
      }).paint(canvas2d(ctx), { width: ringEdge, height: ringEdge }),
    );
    if (glyph.current) glyph.current.style.transform = live.current.liked ? `scale(${f.scale})` : '';
  };

  const stop = () => {
    const f = frame.current;
    if (f.raf !== undefined) cancelAnimationFrame(f.raf);
    if (f.timer !== undefined) clearTimeout(f.timer);
    f.raf = undefined;
    f.timer = undefined;
    live.current.running = false;
    setBursting(false);
    drawFrame(1);
  };

  const run = () => {
    stop();
    const f = frame.current;
    f.startedAt = performance.now();
    live.current.running = true;
    setBursting(true);
    drawFrame(0);
    const tick = () => {
      drawFrame(Math.min((performance.now() - f.startedAt) / duration, 1));
      f.raf = requestAnimationFrame(tick);
    };
    f.raf = requestAnimationFrame(tick);
    // The burst ends on a timer, not on frames: a page out of sight gets no frames.
    f.timer = setTimeout(stop, duration);
  };

  const _onTap = () => {
    if (readOnly || live.current.running) return;
    const next = !live.current.liked;
    setLiked(next);
    if (next) run();
    props.onIconClicked?.(next, index);
  };

  // A row's word is always taken, also during a burst: a star that kept its old state while its
  // row showed a new score would contradict the score.
  const _onBack = useEffectEvent((isLike: boolean) => {
    if (live.current.running) {
      if (!isLike) {
        setLiked(false);
        stop();
      }
      return;
    }
    setLiked(isLike);
    if (isLike) run();
  });

  const onEvent = useEffectEvent((event: StarEvent) => {
    if (event.id === props.id && event.index === props.index) _onBack(event.isLike);
  });

  const onMount = useEffectEvent(() => {
    if (live.current.liked) run();
  });
  const onUnmount = useEffectEvent(stop);

  useEffect(() => {
    onMount();
    const cancel = OsApplication.eventBus.on(StarEvent, onEvent);
    return () => {
      cancel();
      onUnmount();
    };
  }, []);

  useLayoutEffect(() => {
    if (!bursting && glyph.current) glyph.current.style.transform = '';
  }, [bursting, liked]);

  const ratio = typeof window === 'undefined' ? 1 : Math.max(1, Math.round(window.devicePixelRatio || 1));
  const layer = {
    position: 'absolute',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
  } as const;
  const Glyph = icon.glyph;

  return (
    <span
      className="like-button"
      style={{ position: 'relative', display: 'inline-block', width: size, height: size, flexShrink: 0 }}
    >
      <canvas
        ref={dots}
        width={Math.round(size * ratio)}
        height={Math.round(size * ratio)}
        aria-hidden
        style={{ ...layer, width: size, height: size, pointerEvents: 'none' }}
      />
      <canvas
        ref={ring}
        width={Math.round(ringEdge * ratio)}
        height={Math.round(ringEdge * ratio)}
        aria-hidden
        style={{ ...layer, width: ringEdge, height: ringEdge, pointerEvents: 'none' }}
      />
      <span
        role="button"
        tabIndex={readOnly ? -1 : 0}
        aria-label={`${index + 1}星`}
        aria-pressed={liked}
        aria-disabled={readOnly || undefined}
        data-bursting={bursting || undefined}
        onClick={_onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') _onTap();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: readOnly ? 'default' : 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span ref={glyph} style={{ display: 'flex', transformOrigin: 'center' }}>
          <Glyph style={{ fontSize: size, color: argb(liked ? icon.color : UNLIT) }} />
        </span>
      </span>
    </span>
  );
}
