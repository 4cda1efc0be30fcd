/** The levels of the region tree, top first. */
export enum Mods {
  Province = 'Province',
  City = 'City',
  Area = 'Area',
}

/** Which wheels the panel shows. */
export class ShowType {
  static readonly p = new ShowType([Mods.Province]);
  static readonly c = new ShowType([Mods.City]);
  static readonly a = new ShowType([Mods.Area]);
  static readonly pc = new ShowType([Mods.Province, Mods.City]);
  static readonly pca = new ShowType([Mods.Province, Mods.City, Mods.Area]);
  static readonly ca = new ShowType([Mods.City, Mods.Area]);

  readonly typeList: readonly Mods[];

  constructor(typeList: readonly Mods[]) {
    this.typeList = typeList;
  }

  /** True when every level of the other type is in this one. */
  contain(other: ShowType): boolean {
    return other.typeList.every((mod) => this.typeList.includes(mod));
  }

  plus(other: ShowType): ShowType {
    return new ShowType([...this.typeList, ...other.typeList.filter((m) => !this.typeList.includes(m))]);
  }

  has(mod: Mods): boolean {
    return this.typeList.includes(mod);
  }
}
