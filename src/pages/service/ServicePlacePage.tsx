/*
 * Lists places grouped in collapsible categories and opens a place's detail for card holders. Two
 * loads run side by side: the list decides what is drawn, while the card check is consulted only
 * when a place is tapped. The page holds which category is open and hands each panel its state and
 * callbacks. Either load can find the login lost and then gives up its result.
 */
import { useState } from 'react';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { asRecord, isRecord, siteOkStrict, siteInfo } from '../../data/net/answers';
import { cardActivities, readPlaceCategories, type CardPlace, type PlaceCategory } from '../../data/api/app';
import { checkCard } from '../../data/api/personApp';
import { useNavigator } from '../../platform/navigation';
import { ComArrowItem } from '../../ui/widgets/ComArrowItem';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { ListPageFrame } from '../../ui/widgets/ListPageFrame';
import { pushPage } from '../../utils/NavigatorUtil';
import { lazyPage } from '../../utils/lazyPage';
import { LoadAway, useLoad, useLoginLost } from '../session';
import { TsUtils } from '../../utils/toast/TsUtils';
import { Decorations } from '../../res/Decorations';
import { Colors } from '../../res/colors';

/**
 * Loaded through a dynamic import, not with this page's static ones. The string repeats the name
 * of the module's export, so the two must change together.
 */
const ServiceContentPage = lazyPage(() => import('./ServiceContentPage'), 'ServiceContentPage');

export const NO_CARD = '您未取得服务金卡，无法查看！';

/** One category: its title and the expand arrow, which alone opens and closes it. */
function CategoryPanel({
  category,
  open,
  onToggle,
  onPlace,
}: {
  category: PlaceCategory;
  open: boolean;
  /**
   * The panel only reports the press. The open state lives in the page, so that opening one
   * category can close another.
   */
  onToggle: () => void;
  onPlace: (place: CardPlace) => void;
}) {
  const { name, places } = category;
  // Without a places list the result is null: the arrow still turns, but the panel opens onto
  // nothing.
  const _initOrgRow = () =>
    places ? (
      <div style={{ padding: '0 5px' }}>
        {places.map((place, i) => (
          <ComArrowItem
            key={i}
            model={{
              title: place.caName,
              textStyle: { fontSize: 13 },
              ontap: () => onPlace(place),
            }}
          />
        ))}
      </div>
    ) : null;
  return (
    <div
      className="place-category"
      style={{ background: Colors.white, margin: open ? '8px 0' : 0, transition: 'margin 200ms' }}
    >
      <div
        style={{
          ...Decorations.bottom,
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          paddingLeft: 16,
        }}
      >
        <span style={{ flex: 1, fontSize: 16 }}>{name}</span>
        <IconButton aria-label={name} aria-expanded={open} onClick={onToggle}>
          <ExpandMore
            style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}
          />
        </IconButton>
      </div>
      <Collapse in={open} timeout={200}>
        {_initOrgRow()}
      </Collapse>
    </div>
  );
}

/** The places that honour the gold card, by category; a place's detail is for card holders. */
export function ServicePlacePage() {
  const nav = useNavigator();
  const lost = useLoginLost('replace');
  // Holds one key or null, so at most one category is open at a time.
  const [openId, setOpenId] = useState<string | null>(null);
  // Resolves to 1 for a card holder and 0 for a refusal.
  const card = useLoad((current) =>
    checkCard().then((answer) => {
      // A lost login must not be read as "no card", so the load is abandoned instead of returning
      // 0. For an outdated load, lost is not called at all.
      if (current() && lost(answer)) throw new LoadAway();
      return siteOkStrict(answer) ? 1 : 0;
    }),
  );
  // A refused list ends the spinner too: the page then shows no category. No usable answer (no
  // connection, an HTTP error, an answer that is no map or whose `data` is no list) is the failed
  // view.
  const places = useLoad((current): Promise<PlaceCategory[]> => {
    console.log('serviceplace...');
    return cardActivities().then((answer) => {
      // The login test comes before the refusal test below; otherwise an expired login would show
      // as an empty list with a toast.
      if (!current() || lost(answer)) throw new LoadAway();
      if (!isRecord(answer)) throw new Error('getCognizanceActivity: unreadable answer');
      if (!siteOkStrict(answer)) {
        TsUtils.showShort(siteInfo(answer));
        return [];
      }
      const { data } = asRecord(answer);
      // Throwing leads to the failed view with its retry, whereas an empty array is a valid list
      // and draws no category.
      if (!Array.isArray(data)) throw new Error('getCognizanceActivity: no data list');
      console.log(data);
      return readPlaceCategories(data);
    });
  });
  // Undefined while the check is running or after it failed, which is distinct from 0, though
  // openPlace treats both alike.
  const isCard = card.status === 'loaded' ? card.value : undefined;
  const orgList = places.status === 'loaded' ? places.value : [];
  // The retry asks again for the card check too when that has failed as well.
  const retry = () => {
    // Each load is asked again only if it failed, so a card check that has already been answered
    // is kept.
    if (places.status === 'failed') places.retry?.();
    if (card.status === 'failed') card.retry?.();
  };

  // The card check is read at the tap, whichever answer came first.
  const openPlace = (place: CardPlace) => {
    const id = place.caId;
    // Only a confirmed card passes. This test precedes the one for the id, so a member without a
    // card gets the toast even on a place that has no id.
    if (isCard !== 1) {
      TsUtils.showShort(NO_CARD);
      return;
    }
    // For a card holder, a tap on a place without an id does nothing.
    if (id === undefined) return;
    void pushPage(nav, <ServiceContentPage id={id} />, { pageName: place.caName });
  };

  return (
    <PageScaffold title="服务场所" background={Colors.pageGrey}>
      {places.status !== 'loaded' ? (
        <ListPageFrame
          load={places.status === 'failed' ? { ...places, retry } : { status: 'loading' }}
          chrome="plain"
        />
      ) : (
        <div className="place-list">
          {orgList.map((category, i) => {
            // The position keeps the key unique when two categories share an id: id 2 in second
            // place gives "2#1". The same string is the React key and the value kept in openId.
            const key = `${category.id}#${i}`;
            return (
              <CategoryPanel
                key={key}
                category={category}
                open={openId === key}
                onToggle={() => setOpenId((open) => (open === key ? null : key))}
                onPlace={openPlace}
              />
            );
          })}
        </div>
      )}
    </PageScaffold>
  );
}
