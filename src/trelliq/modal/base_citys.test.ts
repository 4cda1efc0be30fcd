/*
 * Runs the built-in region table through tree building, the choice of the starting nodes and the
 * making of the answer, without rendering a panel. The trees share the process-wide cache except
 * where a test passes its own, so a province built by one test is met again by later ones. The
 * location tests reduce a choice to three names, and the answer tests feed a located choice
 * straight into the result builder.
 */
import { CityTree, Provinces, Cache } from './base_citys';
import { Point } from './point';
import { Result } from './result';
import { _buildResult, _initLocation } from '../src/base/base';
import { ShowType } from '../src/show_types';
import { loadPinyin } from '../src/util';

// A tree's root takes its letter when it is built and stays in the cache with it, so the converter
// is loaded before the first test builds a tree and checks the j of 吉林省.
beforeAll(() => loadPinyin());

const tree = () => new CityTree();
const provinces = new Provinces().provinces;
const where = (code?: string) => {
  const c = _initLocation(code, provinces, tree());
  return [c.province.name, c.city?.name, c.area?.name];
};

describe('region tree', () => {
  it('finds the province of a province, city or area id, and the empty node for others', () => {
    expect(tree().initTreeByCode(220).name).toBe('澄原省');
    expect(tree().initTreeByCode(113).name).toBe('吉林省');
    // 1010 is an area, so the lookup takes two steps: its parent 221 is a city, whose own parent
    // is province 220.
    expect(tree().initTreeByCode(1010).name).toBe('澄原省');
    expect(tree().initTreeByCode(110000)).toBe(Point.nullPoint);
  });

  it('builds a province once and reuses it from the process-wide cache', () => {
    const first = tree().initTree(111);
    expect(tree().initTree(111)).toBe(first);
    expect(Cache._getInstance().has('111')).toBe(true);
    expect(first.child.map((c) => c.code)).toEqual([116, 117, 114, 115, 112, 113, 118, 119]);
    expect(first.toString()).toBe('{code: 111, name: 吉林省, letter: j, child: Array & length = 8}');
  });

  it('skips a lone child that repeats its parent', () => {
    // Invented data gets its own cache: the shared one is keyed by province id alone and would
    // keep 900 for the rest of the process.
    const own = new CityTree({
      provincesInfo: new Map([['900', '测试省']]),
      metaInfo: new Map([
        ['900', new Map([['901', { name: '甲市', alpha: 'j' }]])],
        ['901', new Map([['901', { name: '甲市', alpha: 'j' }]])],
      ]),
      cache: new Cache(),
    });
    // City 901 lists itself as its lone row; that row is skipped, so the city ends up without
    // children instead of nesting into itself.
    const p = own.initTree(900);
    expect(p.child[0].child).toEqual([]);
  });

  it('orders provinces by pinyin letter only when asked', () => {
    expect(provinces[0].name).toBe('上海市');
    const sorted = new Provinces({ sort: true }).provinces.map((p) => p.letter);
    expect(sorted).toEqual([...sorted].sort());
    expect(sorted[0]).toBe('a');
  });
});

describe('where the wheels start', () => {
  it.each([
    ['the default 110000', '110000', ['上海市', '杨浦区', undefined]],
    ['-1', '-1', ['上海市', '杨浦区', undefined]],
    ['the home province', '220', ['澄原省', '沅汀市', '栖霞区']],
    ['a home-city area', '1009', ['澄原省', '沅汀市', '芦汀县']],
    ['a city', '113', ['吉林省', '吉林市', undefined]],
    ['the home city', '221', ['澄原省', '沅汀市', '栖霞区']],
    ['no code', undefined, ['上海市', '杨浦区', undefined]],
  ])('%s', (_label, code, expected) => {
    expect(where(code)).toEqual(expected);
  });

  it('reports a code that is not a whole number and opens at the first province', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(where('abc')).toEqual(['上海市', '杨浦区', undefined]);
    expect(spy).toHaveBeenCalledWith(expect.stringContaining("must be valid like: '100000' but get 'abc' "));
    spy.mockRestore();
  });

  it('opens a home-city area at that very area', () => {
    const c = _initLocation('797', provinces, tree());
    expect(c.area?.code).toBe(797);
    expect(c.city?.code).toBe(221);
  });
});

describe('the answer', () => {
  it('has only four keys in its text form for a city without areas', () => {
    const c = _initLocation('113', provinces, tree());
    const r = _buildResult(c, ShowType.pca);
    expect(r).toBeInstanceOf(Result);
    expect(JSON.parse(r.toString())).toEqual({
      provinceName: '吉林省',
      provinceId: '111',
      cityName: '吉林市',
      cityId: '113',
    });
    // toEqual does not look at key order, so the order, name before id, is checked separately.
    expect(Object.keys(JSON.parse(r.toString()))).toEqual([
      'provinceName',
      'provinceId',
      'cityName',
      'cityId',
    ]);
  });

  it('leaves out the levels the show type hides', () => {
    const c = _initLocation('797', provinces, tree());
    expect(_buildResult(c, ShowType.p).toJSON()).toEqual({ provinceName: '澄原省', provinceId: '220' });
    expect(_buildResult(c, ShowType.pc).areaId).toBeUndefined();
  });
});
