import { useEffect, useMemo, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { Point } from '../../modal/point';
import { Result } from '../../modal/result';
import { CityTree, Provinces } from '../../modal/base_citys';
import type { CitiesData, ProvincesData } from '../../meta/province';
import { Mods, type ShowType } from '../show_types';
import { parseId } from '../util';
import { useInheritRoute } from '../mod/inherit_process';
import { ITEM_HEIGHT, MyCityPicker } from './wheel';
import { Colors } from '../../../res/colors';

const SETTLE_MS = 500;
const TOP_BAR = 40;

/** The panel's configuration, as the entry hands it over. */
export interface BaseViewProps {
  locationCode?: string;
  showType: ShowType;
  provincesData: ProvincesData;
  citiesData: CitiesData;
  isSort: boolean;
  height: number;
}

/**
 * Nodes of one province tree: city is a child of province and area a child of city. Both can be
 * missing, as the area is for a city without areas.
 */
interface Choice {
  province: Point;
  city?: Point;
  area?: Point;
}

type Level = 'province' | 'city' | 'area';

/**
 * A turn that waits for its delay. apply gets the choice as it is when the turn takes effect, not
 * as it was when the wheel moved.
 */
interface Pending {
  level: Level;
  apply: (current: Choice) => Choice;
  timer: ReturnType<typeof setTimeout>;
}

/** Finds where the wheels start; never throws, reports on the console instead. */
export function _initLocation(
  locationCode: string | undefined,
  provinces: readonly Point[],
  cityTree: CityTree,
): Choice {
  let province: Point = Point.nullPoint;
  let city: Point | undefined;
  let area: Point | undefined;
  try {
    let code: number | undefined;
    if (locationCode == null) {
      const first = [...cityTree.provincesInfo.keys()][0];
      province = first != null ? cityTree.initTree(Number.parseInt(first, 10)) : Point.nullPoint;
    } else {
      code = parseId(locationCode);
      if (code == null) {
        console.error(
          `Invalid argument(s): The Argument locationCode must be valid like: '100000' but get '${locationCode}' `,
        );
      } else {
        province = cityTree.initTreeByCode(code);
      }
      // Reached with the empty node for a malformed code and for an unknown one such as 110000;
      // both then open at the first province of the list.
      if (province === Point.nullPoint && provinces[0]?.code != null) {
        province = cityTree.initTree(provinces[0].code);
      }
    }
    // Looks for the code among cities and areas: 113 gives that city and its first area, if it has
    // one, and 1009 gives that area and its city 221. A province id matches neither and leaves
    // both to the defaults after the loop.
    for (const c of province.child) {
      if (code != null && c.code === code) {
        city = c;
        area = c.child[0];
      }
      for (const a of c.child) {
        if (code != null && a.code === code) {
          area = a;
          city = c;
        }
      }
    }
    city ??= province.child[0];
    area ??= city?.child[0];
  } catch (error) {
    // Nodes found before the failure are still returned; with the empty node the lower wheels
    // simply have no items.
    console.error('Exception details:\n 初始化地理位置信息失败, 请检查省分城市数据 \n ', error);
  }
  return { province, city, area };
}

/** The answer of "确定": the levels of the show type, from the choice given. */
export function _buildResult(choice: Choice, showType: ShowType): Result {
  const result = new Result();
  // The province goes along with any shown level and the city along with an area, so an answer
  // names its parents even where their wheels are hidden.
  const any = showType.has(Mods.Province) || showType.has(Mods.City) || showType.has(Mods.Area);
  if (any && choice.province !== Point.nullPoint && choice.province.code != null) {
    result.provinceId = String(choice.province.code);
    result.provinceName = choice.province.name;
  }
  if ((showType.has(Mods.City) || showType.has(Mods.Area)) && choice.city?.code != null) {
    result.cityId = String(choice.city.code);
    result.cityName = choice.city.name;
  }
  if (showType.has(Mods.Area) && choice.area?.code != null) {
    result.areaId = String(choice.area.code);
    result.areaName = choice.area.name;
  }
  return result;
}

/**
 * Compares by identity and turns a miss into 0. The caller looks a province up by code first,
 * because the list holds other node objects than the built trees.
 */
function indexOf(list: readonly Point[], node: Point | undefined): number {
  if (!node) return 0;
  return Math.max(0, list.indexOf(node));
}

/** The white panel with "取消", "确定" and one wheel per level (the sheet route slides it up). */
export function BaseView({
  locationCode,
  showType,
  provincesData,
  citiesData,
  isSort,
  height,
}: BaseViewProps) {
  const theme = useTheme();
  const route = useInheritRoute<Result>();
  const provinces = useMemo(
    () => new Provinces({ metaInfo: provincesData, sort: isSort }).provinces,
    [provincesData, isSort],
  );
  const cityTree = useMemo(
    () => new CityTree({ metaInfo: citiesData, provincesInfo: provincesData }),
    [citiesData, provincesData],
  );
  const [choice, setChoice] = useState<Choice>(() => _initLocation(locationCode, provinces, cityTree));
  const choiceRef = useRef(choice);
  choiceRef.current = choice;
  const pending = useRef<Pending | undefined>(undefined);
  // Bumped when a wheel's turn is dropped by another wheel's, so that it turns back to what counts.
  const [resync, setResync] = useState({ province: 0, city: 0, area: 0 });

  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current.timer);
      pending.current = undefined;
    },
    [],
  );

  const schedule = (level: Level, apply: (current: Choice) => Choice) => {
    const dropped = pending.current;
    if (dropped) clearTimeout(dropped.timer);
    if (dropped && dropped.level !== level) {
      setResync((r) => ({ ...r, [dropped.level]: r[dropped.level] + 1 }));
    }
    const entry: Pending = {
      level,
      apply,
      timer: setTimeout(() => {
        if (pending.current !== entry) return;
        pending.current = undefined;
        setChoice(apply(choiceRef.current));
      }, SETTLE_MS),
    };
    pending.current = entry;
  };

  const _onProvinceChange = (index: number) => {
    const node = provinces[index];
    if (node?.code == null) return;
    const code = node.code;
    schedule('province', () => {
      const tree = cityTree.initTree(code);
      const city = tree.child[0];
      return { province: tree, city, area: city?.child[0] };
    });
  };

  const _onCityChange = (index: number) => {
    schedule('city', (current) => {
      const city = current.province.child[index];
      return { ...current, city, area: city?.child[0] };
    });
  };

  const _onAreaChange = (index: number) => {
    schedule('area', (current) => ({ ...current, area: current.city?.child[index] }));
  };

  const close = (result?: Result) => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = undefined;
    route.close(result);
  };

  const confirm = () => {
    // A turn that has not settled yet is what the wheels show, so it belongs to the answer.
    let current = choiceRef.current;
    const due = pending.current;
    if (due) {
      clearTimeout(due.timer);
      pending.current = undefined;
      current = due.apply(current);
    }
    close(_buildResult(current, showType));
  };

  const wheelHeight = Math.max(ITEM_HEIGHT, height - TOP_BAR);
  const cities = choice.province.child;
  const areas = choice.city?.child ?? [];

  return (
    <div
      aria-label="选择地区"
      style={{ width: '100%', height, background: Colors.white, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          height: TOP_BAR,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderBottom: `1px solid ${theme.palette.divider}`,
        }}
      >
        <Button variant="text" onClick={() => close(undefined)} sx={{ color: theme.palette.primary.main }}>
          取消
        </Button>
        <Button variant="text" onClick={confirm} sx={{ color: theme.palette.primary.main }}>
          确定
        </Button>
      </div>
      <div style={{ display: 'flex', height: wheelHeight }}>
        {showType.has(Mods.Province) && (
          <MyCityPicker
            key={`p${resync.province}`}
            label="省份"
            height={wheelHeight}
            itemList={provinces.map((p) => p.name ?? '')}
            initialIndex={indexOf(
              provinces,
              provinces.find((p) => p.code === choice.province.code),
            )}
            changed={_onProvinceChange}
          />
        )}
        {showType.has(Mods.City) && (
          <MyCityPicker
            key={`${choice.province.toString()}#${choice.province.code}#${resync.city}`}
            label="城市"
            height={wheelHeight}
            itemList={cities.map((c) => c.name ?? '')}
            initialIndex={indexOf(cities, choice.city)}
            changed={_onCityChange}
          />
        )}
        {showType.has(Mods.Area) && (
          <MyCityPicker
            key={`${choice.city?.code ?? ''}#${resync.area}`}
            label="区县"
            height={wheelHeight}
            itemList={areas.map((a) => a.name ?? '')}
            initialIndex={indexOf(areas, choice.area)}
            changed={_onAreaChange}
          />
        )}
      </div>
    </div>
  );
}
