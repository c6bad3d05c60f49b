import type { CityNode } from './city-node';

export interface CityResultFields {
  readonly provinceName: string;
  readonly cityName: string;
  readonly districtName: string;
  /** The district's city code. */
  readonly cityCode: string;
  readonly cityAdCode: string;
  readonly provinceAdCode: string;
  readonly districtAdCode: string;
}

const FIELDS = [
  'provinceName',
  'cityName',
  'districtName',
  'cityCode',
  'cityAdCode',
  'provinceAdCode',
  'districtAdCode',
] as const satisfies readonly (keyof CityResultFields)[];

/** A picked district with its city and province. Equal when all seven fields are. */
export class CityResult implements CityResultFields {
  readonly provinceName: string;
  readonly cityName: string;
  readonly districtName: string;
  readonly cityCode: string;
  readonly cityAdCode: string;
  readonly provinceAdCode: string;
  readonly districtAdCode: string;

  constructor(fields: CityResultFields) {
    this.provinceName = fields.provinceName;
    this.cityName = fields.cityName;
    this.districtName = fields.districtName;
    this.cityCode = fields.cityCode;
    this.cityAdCode = fields.cityAdCode;
    this.provinceAdCode = fields.provinceAdCode;
    this.districtAdCode = fields.districtAdCode;
    Object.freeze(this);
  }

  /** The result of a district, its city and its province, field by field. */
  static of(province: CityNode, city: CityNode, district: CityNode): CityResult {
    return new CityResult({
      provinceName: province.name,
      cityName: city.name,
      districtName: district.name,
      cityCode: district.cityCode,
      cityAdCode: city.adCode,
      provinceAdCode: province.adCode,
      districtAdCode: district.adCode,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof CityResult && FIELDS.every((field) => other[field] === this[field]);
  }

  hashCode(): number {
    let hash = 17;
    for (const field of FIELDS) {
      for (const char of this[field]) hash = (Math.imul(hash, 31) + char.codePointAt(0)!) | 0;
      hash = Math.imul(hash, 31) | 0;
    }
    return hash;
  }

  /** One line: names that repeat the one before them are left out (a municipality, a city without districts). */
  toString(): string {
    const { provinceName, cityName, districtName } = this;
    if (provinceName === cityName && provinceName === districtName) return provinceName;
    if (cityName === districtName) return `${provinceName} ${cityName}`;
    return `${provinceName} ${cityName} ${districtName}`;
  }
}
