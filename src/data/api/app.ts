import { asRecord, field, firstRecord, intField, isRecord, listOf, recordsOf, textOf } from '../net/answers';
import type { Rec } from '../net/answers';
import { siteCall } from './site';

/* The site's open module `App`: what any visitor may ask. */

const app = (fun: string, fields?: Record<string, string | number>) => siteCall('App', fun, fields);

/** The offer of a newer version: `tp` 2 on Android, 3 in a browser. */
export const appVersion = (ver: string, tp: 2 | 3) => app('getVersion', { ver, tp });

/** The SMS code sent to a mobile number. */
export const smsCode = (Mobile: string) => app('getMsgYzm', { Mobile });

/** Whether the SMS code is the one sent to the number (`msg` "1"). */
export const verifySmsCode = (Mobile: string, MsgCode: string) => app('checkcodemsg', { Mobile, MsgCode });

/** The home tab's pictures. */
export const indexPictures = () => app('getIndexPic');

/** A page of the home tab's recommended news. */
export const indexRecommended = (page: number) => app('getIndexIsrecommond', { page: String(page) });

/** A page of a news column; the policy search adds its `subject`. */
export function newsList(type: number, curSize: number, subject?: string) {
  return subject === undefined
    ? app('getXinwen', { type: String(type), cmd: 'zixun', curSize: String(curSize) })
    : app('getXinwen', { type: String(type), subject, cmd: 'zixun', curSize: String(curSize) });
}

/** One article. */
export const article = (id: string) => app('getXinContent', { id });

/** The service items of an archive service. */
export const archiveServiceItems = (infoId: string) => app('getArchivesInfo', { infoId });

/** The content of one service item. */
export const archiveServiceContent = (infoId: string, id: string) =>
  app('getArchivesContent', { infoId, id });

/** The gold card's service places, by category: `data` read by `readPlaceCategories`. */
export const cardActivities = () => app('getCognizanceActivity');

/** A place that honours the gold card; its id is absent when the answer gives no whole number. */
export interface CardPlace {
  caId: number | undefined;
  caName: string;
}

/** A category of the places; `places` is null when the category gives no list of them. */
export interface PlaceCategory {
  id: string;
  name: string;
  places: CardPlace[] | null;
}

/** The categories under `data` of the places' answer, skipping entries that are not maps. */
export function readPlaceCategories(data: unknown): PlaceCategory[] {
  return recordsOf(data).map((category) => {
    const { result } = asRecord(category);
    return {
      id: field(category, 'id'),
      name: field(category, 'name'),
      places: Array.isArray(result)
        ? recordsOf(result).map((place) => ({
            caId: intField(place, 'caId'),
            caName: field(place, 'caName'),
          }))
        : null,
    };
  });
}

/** One service place of the gold card: its first record read by `readPlaceInfo`. */
export const cardActivity = (id: number) => app('getCognizanceActivityInfo', { id: String(id) });

/** A service place as its page shows it: the record, its tab titles, its department and windows. */
export interface PlaceInfo {
  data: Rec;
  tabTitles: string[];
  dept?: Rec;
  win?: Rec[];
}

/** What the place's answer gives; a place without a record is an empty one. */
export function readPlaceInfo(answer: unknown): PlaceInfo {
  const data = firstRecord(answer) ?? {};
  const { dept, win, tab } = data;
  return {
    data,
    tabTitles: listOf(tab).map(textOf),
    dept: isRecord(dept) ? dept : undefined,
    win: Array.isArray(win) ? recordsOf(win) : undefined,
  };
}
