export { Trelliq, type ShowCityPickerOptions } from './src/city_picker';
export { Result } from './modal/result';
export { Point } from './modal/point';
export { Cache, CityTree, Provinces } from './modal/base_citys';
export { Mods, ShowType } from './src/show_types';
export {
  provincesData,
  citiesData,
  type CitiesData,
  type ProvincesData,
  type CityRow,
} from './meta/province';
export { pickCompanyLocus, locusText, HOME_PROVINCE, type CompanyLocus } from './src/company_locus';
