import { Point } from './point';
import { citiesData as builtInCities, provincesData as builtInProvinces } from '../meta/province';
import type { CitiesData, CityRow, ProvincesData } from '../meta/province';
import { firstLetter } from '../src/util';

/** Built province trees for the whole process, by province id text; nothing removes them. */
export class Cache {
  private static instance: Cache | undefined;
  private readonly trees = new Map<string, Point>();

  static _getInstance(): Cache {
    return (Cache.instance ??= new Cache());
  }

  get(key: string): Point | undefined {
    return this.trees.get(key);
  }

  has(key: string): boolean {
    return this.trees.has(key);
  }

  set(key: string, tree: Point): void {
    this.trees.set(key, tree);
  }
}

/** Builds province trees on demand and finds the province of any id. */
export class CityTree {
  readonly metaInfo: CitiesData;
  readonly provincesInfo: ProvincesData;
  readonly cache: Cache;
  tree: Point = Point.nullPoint;

  constructor(init: { metaInfo?: CitiesData; provincesInfo?: ProvincesData; cache?: Cache } = {}) {
    this.metaInfo = init.metaInfo ?? builtInCities;
    this.provincesInfo = init.provincesInfo ?? builtInProvinces;
    this.cache = init.cache ?? Cache._getInstance();
  }

  /** The tree of a province id, built the first time and then taken from the cache. */
  initTree(provinceId: number): Point {
    const key = String(provinceId);
    const cached = this.cache.get(key);
    if (cached) {
      this.tree = cached;
      return cached;
    }
    const name = this.provincesInfo.get(key);
    const root = new Point({ code: provinceId, name, letter: firstLetter(name), child: [] });
    this._buildTree(root, this.metaInfo.get(key));
    this.cache.set(key, root);
    this.tree = root;
    return root;
  }

  /** The tree of the province that holds the id (a province, city or area id), or the empty node. */
  initTreeByCode(code: number): Point {
    const key = String(code);
    if (this.provincesInfo.has(key)) return this.initTree(code);
    const province = this._getProvinceByCode(key);
    return province == null ? Point.nullPoint : this.initTree(province);
  }

  private _getProvinceByCode(key: string, seen = new Set<string>()): number | undefined {
    for (const [parent, rows] of this.metaInfo) {
      if (!rows.has(key)) continue;
      if (this.provincesInfo.has(parent)) return Number.parseInt(parent, 10);
      // A parent that is a city: look up its own province (guarding against a table that loops).
      if (seen.has(parent)) return undefined;
      seen.add(parent);
      return this._getProvinceByCode(parent, seen);
    }
    return undefined;
  }

  private _buildTree(target: Point, rows: ReadonlyMap<string, CityRow> | undefined, depth = 0): void {
    if (!rows || rows.size === 0 || depth > 8) return;
    for (const [id, row] of rows) {
      // A lone child that repeats its parent is not a level of its own.
      if (rows.size === 1 && id === String(target.code)) continue;
      const node = new Point({ code: Number.parseInt(id, 10), name: row.name, letter: row.alpha, child: [] });
      this._buildTree(node, this.metaInfo.get(id), depth + 1);
      target.addChild(node);
    }
  }
}

/** The province list of the first wheel: nodes without children, in table order unless sorted. */
export class Provinces {
  readonly metaInfo: ProvincesData;
  readonly sort: boolean;

  constructor(init: { metaInfo?: ProvincesData; sort?: boolean } = {}) {
    this.metaInfo = init.metaInfo ?? builtInProvinces;
    this.sort = init.sort ?? false;
  }

  get provinces(): Point[] {
    const list = [...this.metaInfo].map(
      ([id, name]) => new Point({ code: Number.parseInt(id, 10), name, letter: firstLetter(name) }),
    );
    if (this.sort) list.sort((a, b) => (a.letter ?? '').localeCompare(b.letter ?? ''));
    return list;
  }
}
