import type { Theme } from '@mui/material/styles';
import { getNavigator, type NavigatorHandle } from '../../platform/navigation';
import { citiesData as builtInCities, provincesData as builtInProvinces } from '../meta/province';
import type { CitiesData, ProvincesData } from '../meta/province';
import type { Result } from '../modal/result';
import { BaseView } from './base/base';
import { CityPickerRoute } from './mod/picker_popup_route';
import { ShowType } from './show_types';
import { loadPinyin } from './util';

export interface ShowCityPickerOptions {
  /** The caller's navigator; the picker goes onto the root (outer) stack when there is one. */
  context: NavigatorHandle;
  locationCode?: string;
  height?: number;
  showType?: ShowType;
  isSort?: boolean;
  theme?: Theme;
  /** Kept for callers; the barrier's shade is the overlay's own. */
  barrierOpacity?: number;
  barrierDismissible?: boolean;
  citiesData?: CitiesData;
  provincesData?: ProvincesData;
}

/**
 * Opens the region picker; completes with the choice on "确定", with nothing otherwise. Ordering the
 * provinces by pinyin loads the converter first.
 */
async function showCityPicker({
  context,
  locationCode = '110000',
  height = 400,
  showType = ShowType.pca,
  isSort = false,
  theme,
  barrierDismissible = true,
  citiesData = builtInCities,
  provincesData = builtInProvinces,
}: ShowCityPickerOptions): Promise<Result | undefined> {
  if (isSort) await loadPinyin();
  const nav = getNavigator('outer') ?? context;
  return nav.push<Result>(
    <CityPickerRoute theme={theme}>
      <BaseView
        locationCode={locationCode}
        showType={showType}
        provincesData={provincesData}
        citiesData={citiesData}
        isSort={isSort}
        height={height}
      />
    </CityPickerRoute>,
    { kind: 'sheet', dismissible: barrierDismissible },
  );
}

export const Trelliq = { showCityPicker };
