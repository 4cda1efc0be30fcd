import type { NavigatorHandle } from '../../platform/navigation';
import type { Result } from '../modal/result';
import { Trelliq } from './city_picker';

/** Where the picker opens while a company has no county id yet: the home province. */
export const HOME_PROVINCE = '220';

/** A company's region as its pages hold it: the location text and the three region ids. */
export interface CompanyLocus {
  location: string;
  provinceId: string;
  cityId: string;
  countyId: string;
}

/** The location text of a choice: province-city, and -area when there is one. */
export function locusText(result: Result): string {
  const head = `${result.provinceName ?? ''}-${result.cityName ?? ''}`;
  return result.areaName != null ? `${head}-${result.areaName}` : head;
}

/**
 * The region choice of the company pages: the picker opens at the county id (the home province
 * while that is empty); a level without an id comes back as "-1". Undefined when dismissed.
 */
export async function pickCompanyLocus(
  context: NavigatorHandle,
  countyId: string,
): Promise<CompanyLocus | undefined> {
  const locationCode = countyId === '' ? HOME_PROVINCE : countyId;
  const result = await Trelliq.showCityPicker({ context, locationCode, height: 400 });
  if (!result) return undefined;
  return {
    location: locusText(result),
    provinceId: result.provinceId ?? '-1',
    cityId: result.cityId ?? '-1',
    countyId: result.areaId ?? '-1',
  };
}
