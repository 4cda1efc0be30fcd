import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/css';
import { useInSight } from '../platform/navigation';

// The home tab's banner carousel, loaded once the tab's first rows are drawn.

export const BANNER_TURN_MS = 3000;
export const BANNER_SPEED_MS = 500;

function onVisibility(listener: () => void): () => void {
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** False while the app as a whole is in the background. */
function useDocumentShown(): boolean {
  return useSyncExternalStore(
    onVisibility,
    () => document.visibilityState !== 'hidden',
    () => true,
  );
}

/**
 * The banner: swipes, loops, and turns to the next slide 3 s after the last turn with a 500 ms
 * transition. It turns by a timer, and only while it can be seen: not while the home tab is hidden
 * or covered by a page, nor while the app is in the background.
 */
export function BannerCarousel({ slides, height }: { slides: readonly ReactNode[]; height: number }) {
  const inSight = useInSight();
  const documentShown = useDocumentShown();
  const swiper = useRef<SwiperCore | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const turning = useRef(false);
  turning.current = inSight && documentShown && slides.length > 1;

  // Every slide change, a swipe included, starts a whole delay again. No render is involved, so the
  // carousel is not handed new slides on each turn.
  const schedule = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = turning.current
      ? setTimeout(() => swiper.current?.slideNext(BANNER_SPEED_MS), BANNER_TURN_MS)
      : undefined;
  }, []);

  const on = turning.current;
  useEffect(() => {
    schedule();
    return () => clearTimeout(timer.current);
  }, [on, schedule]);

  const items = useMemo(() => slides.map((slide, i) => <SwiperSlide key={i}>{slide}</SwiperSlide>), [slides]);
  return (
    <Swiper
      className="home-banner"
      loop={slides.length > 1}
      speed={BANNER_SPEED_MS}
      onSwiper={(s) => {
        swiper.current = s;
      }}
      onSlideChange={schedule}
      style={{ width: '100%', height }}
    >
      {items}
    </Swiper>
  );
}
