import { Suspense, useCallback, useContext, useEffect, useState } from 'react';
import { preload } from 'react-dom';
import { indexPictures, indexRecommended } from '../data/api/app';
import { resetHttpOptions } from '../data/api/site';
import { askAhead, takeAhead } from '../data/askedAhead';
import { field, siteData, siteInfo, siteOkLenient, type Rec } from '../data/net/answers';
import { confirm, onRootBack, useNavigator } from '../platform/navigation';
import { useScreenWidth } from '../platform/ScreenUtil';
import { exitApp } from '../platform/device';
import { afterNextPaint } from '../platform/afterPaint';
import { WidgetsUtils, type BannerParts } from '../utils/WidgetsUtils';
import { lazyPage } from '../utils/lazyPage';
import { TsUtils } from '../utils/toast/TsUtils';
import { siteUrl } from '../utils/siteUrl';
import { AppConfig } from '../common/AppConfig';
import { Colors } from '../res/colors';
import { NetImage } from '../ui/widgets/NetImage';
import { SwipePages } from '../ui/widgets/SwipePages';
import { TabStrip } from '../ui/widgets/TabStrip';
import { NewsListPage, askFirstPage } from './news/NewsListPage';
import { BackLoading } from '../ui/widgets/BackLoading';
import { useLoad } from './session';
import { FirstRowsDrawn } from './firstRows';

// The carousel's code loads once the first rows and the first picture are in; until then the band
// shows the first slide.
const BannerCarousel = lazyPage(() => import('./HomeSwipers'), 'BannerCarousel');
const NewsDetailPage = lazyPage(() => import('./news/NewsDetailPage'), 'NewsDetailPage');

const BANNER_HEIGHT = 180;
const PAGE = 1;
const TAB_TITLES = ['新闻中心', '最新政策'] as const;
const CHANNELS = [AppConfig.xwzx, AppConfig.zxzc] as const;

const RECOMMENDED = 'getIndexIsrecommond';
const PICTURES = 'getIndexPic';
const askRecommended = () => indexRecommended(PAGE);

/**
 * The home tab's first requests, asked by the entry before the first screen is drawn: the
 * recommended news, the banner and the first channel's page 1, with the HTTP layer's default
 * options applied first. The tab takes these answers when it is made instead of asking again.
 */
export function askHomeLoads(): void {
  resetHttpOptions();
  askAhead(RECOMMENDED, askRecommended);
  askAhead(PICTURES, indexPictures);
  askFirstPage(CHANNELS[0]);
}

/**
 * The banner's first picture is the largest thing on the first screen: it is asked the moment its
 * address is known, at high priority, while the tab may still show its loading view; the slide
 * that draws it later finds it on its way.
 */
function askFirstPicture(records: readonly Rec[]): void {
  const address = records.length > 0 ? siteUrl(field(records[0], 'imagesstr')) : null;
  if (address) preload(address, { as: 'image', fetchPriority: 'high' });
}

/**
 * The tab's loads: the recommended news, which decides the view, and the banner. The recommended
 * records themselves are never shown; once that load has ended in any way the channels open, so
 * that an empty, refused or failed answer does not hold the tab on its loading view for good.
 */
function useHomePageState() {
  const recommended = useLoad(
    (current) =>
      takeAhead(RECOMMENDED, askRecommended).then((answer) => {
        if (!siteOkLenient(answer) && current()) TsUtils.showShort(siteInfo(answer));
      }),
    [],
    { anyLogin: true },
  );
  const banner = useLoad(
    (current): Promise<Rec[]> =>
      takeAhead(PICTURES, indexPictures).then((answer) => {
        if (siteOkLenient(answer)) {
          const records = siteData(answer);
          askFirstPicture(records);
          return records;
        }
        if (current()) TsUtils.showShort(siteInfo(answer));
        return [];
      }),
    [],
    { anyLogin: true },
  );
  // The channel shown first asks for its rows now, not once the loads above and the pager's code are in.
  useEffect(() => askFirstPage(CHANNELS[0]), []);

  // Once open, the channels stay open while a failed recommended load is asked again.
  const [settled, setSettled] = useState(false);
  if (!settled && recommended.status !== 'loading') setSettled(true);
  const bannerList = banner.status === 'loaded' ? banner.value : [];
  // A start without the site fails every load asked ahead: the member's retry from a channel asks
  // again for those that got no answer, not only for the channel's rows.
  const retryFailed = () => {
    for (const load of [recommended, banner]) if (load.status === 'failed') load.retry?.();
  };
  // With no slide to show, there is no first picture to wait for.
  const noPicture = banner.status !== 'loading' && bannerList.length === 0;
  return { bannerList, settled, retryFailed, noPicture };
}

/**
 * The first screen's content: the first channel's first rows drawn and the banner's first picture
 * in (come or failed). Only then is the shell told, so that the hidden tabs' pictures do not
 * compete with the banner's, and, in the task after the next frame, does the carousel come, with
 * the other slides' pictures.
 */
function useFirstContent(pictureIn: boolean): [boolean, () => void] {
  const tellShell = useContext(FirstRowsDrawn);
  const [drawn, setDrawn] = useState(false);
  const [told, setTold] = useState(false);
  const ready = told && pictureIn;
  useEffect(() => {
    if (!ready) return undefined;
    tellShell();
    return afterNextPaint(() => setDrawn(true));
  }, [ready, tellShell]);
  const tell = useCallback(() => setTold(true), []);
  return [drawn, tell];
}

/** The first tab: the picture banner over the two news channels. */
export function HomePage() {
  const nav = useNavigator();
  const width = useScreenWidth();
  const { bannerList, settled, retryFailed, noPicture } = useHomePageState();
  const [tab, setTab] = useState(0);
  const [pictureCame, setPictureCame] = useState(false);
  const tellPictureIn = useCallback(() => setPictureCame(true), []);
  const [contentIn, tellRowsDrawn] = useFirstContent(noPicture || pictureCame);
  const loading = !settled;

  // While the tab still loads, the back key asks before the app is left.
  useEffect(() => {
    if (!loading) return undefined;
    let asking = false;
    return onRootBack(() => {
      if (!asking) {
        asking = true;
        void confirm(nav, { title: '确定退出程序吗?', no: '暂不', yes: '确定' }).then((leave) => {
          asking = false;
          if (leave) exitApp();
        });
      }
      return true;
    });
  }, [loading, nav]);

  const loadingView = <BackLoading style={{ position: 'absolute', inset: 0, height: 'auto' }} />;
  if (loading) return loadingView;

  const parts: BannerParts = {
    // Only the first slide's picture comes first; the others load lazily, as the carousel brings them.
    picture: (imagesstr, alt, index) =>
      index === 0 ? (
        <NetImage
          src={imagesstr}
          width={width}
          height={BANNER_HEIGHT}
          alt={alt}
          priority
          onSettled={tellPictureIn}
        />
      ) : (
        <NetImage src={imagesstr} width={width} height={BANNER_HEIGHT} alt={alt} />
      ),
    article: (id) => <NewsDetailPage id={id} />,
  };
  const slides = new WidgetsUtils(width).getBannerChild(nav, bannerList, parts);

  const emptyBand = (
    <div className="home-banner" style={{ height: BANNER_HEIGHT, background: Colors.pageGrey }} />
  );
  // The band shows the first slide as it is until the first content is in, then the carousel.
  const firstSlide = slides && (
    <div className="home-banner" style={{ height: BANNER_HEIGHT, overflow: 'hidden' }}>
      {slides[0]}
    </div>
  );
  const initBarner = () =>
    !slides ? (
      emptyBand
    ) : contentIn ? (
      <Suspense fallback={firstSlide}>
        <BannerCarousel slides={slides} height={BANNER_HEIGHT} />
      </Suspense>
    ) : (
      firstSlide
    );

  const _pageTab = () => (
    <TabStrip
      labels={TAB_TITLES}
      selected={tab}
      onSelect={setTab}
      height={44}
      aria-label="资讯频道"
      style={{ width: '100%', flexShrink: 0, borderBottom: `1px solid ${Colors.divider}` }}
    />
  );

  // Only the channel on show holds a list, and the one a finger drags in; the other shows nothing
  // until it comes into sight, and its list is made anew then.
  const _pageTabBody = () => (
    <FirstRowsDrawn value={tellRowsDrawn}>
      <SwipePages
        className="home-channels"
        style={{ width: '100%', height: '100%' }}
        labels={TAB_TITLES}
        selected={tab}
        onSelected={setTab}
        made="inSight"
        pages={CHANNELS.map((channel) => (
          <NewsListPage key={channel} type={channel} onRetry={retryFailed} />
        ))}
      />
    </FirstRowsDrawn>
  );

  return (
    <Suspense fallback={loadingView}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: Colors.white,
        }}
      >
        {initBarner()}
        {_pageTab()}
        <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
          {_pageTabBody()}
        </div>
      </div>
    </Suspense>
  );
}
