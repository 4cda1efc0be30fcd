/** The picker's answer; a field is absent where no node was chosen for its level. */
export class Result {
  provinceId?: string;
  cityId?: string;
  areaId?: string;
  provinceName?: string;
  cityName?: string;
  areaName?: string;

  constructor(init: Partial<Result> = {}) {
    this.provinceId = init.provinceId;
    this.cityId = init.cityId;
    this.areaId = init.areaId;
    this.provinceName = init.provinceName;
    this.cityName = init.cityName;
    this.areaName = init.areaName;
  }

  /**
   * Writes name before id and province before area; JSON.stringify keeps that order, so the text
   * form is stable. City 113 gives four keys, as it has no area.
   */
  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    const put = (key: string, value: string | undefined) => {
      // Leaves out null as well as undefined, so an unchosen level has no key at all in the
      // output.
      if (value != null) out[key] = value;
    };
    put('provinceName', this.provinceName);
    put('provinceId', this.provinceId);
    put('cityName', this.cityName);
    put('cityId', this.cityId);
    put('areaName', this.areaName);
    put('areaId', this.areaId);
    return out;
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
