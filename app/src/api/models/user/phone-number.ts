import { combineHash, valueHash } from '@pexalune/common';

/** The dialling code whose numbers are written without it. */
const HOME_DIAL_CODE = '+86';

/** A phone number as the login pages pass it on in route queries: dialling code, national number, or a whole one. */
export class PhoneNumber {
  readonly dialCode: string | undefined;
  readonly phone: string;
  /** A complete number given from outside; it wins over the parts. */
  readonly initCompletePhone: string | undefined;

  constructor(init: {
    phone: string;
    dialCode?: string | undefined;
    initCompletePhone?: string | undefined;
  }) {
    this.phone = init.phone;
    this.dialCode = init.dialCode;
    this.initCompletePhone = init.initCompletePhone;
    Object.freeze(this);
  }

  /** A number known only as a whole. */
  static fromCompletePhone(completePhone: string): PhoneNumber {
    return new PhoneNumber({ phone: '', initCompletePhone: completePhone });
  }

  /** Back from `toQueryMap`; absent when the map has no "phone". */
  static fromQuery(query: Readonly<Record<string, string | undefined>>): PhoneNumber | undefined {
    const phone = query.phone;
    if (phone === undefined) return undefined;
    return new PhoneNumber({ phone, dialCode: query.dialCode, initCompletePhone: query.completePhone });
  }

  /** The number the service knows the account by: home numbers without their dialling code. */
  get completePhone(): string {
    if (this.initCompletePhone !== undefined) return this.initCompletePhone;
    if (this.dialCode === undefined || this.dialCode === HOME_DIAL_CODE) return this.phone;
    return `${this.dialCode}${this.phone}`;
  }

  /** "phone", then "dialCode" when there is one, then "completePhone". */
  toQueryMap(): Record<string, string> {
    const map: Record<string, string> = { phone: this.phone };
    if (this.dialCode !== undefined) map.dialCode = this.dialCode;
    map.completePhone = this.completePhone;
    return map;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PhoneNumber &&
      other.phone === this.phone &&
      other.dialCode === this.dialCode &&
      other.initCompletePhone === this.initCompletePhone
    );
  }

  hashCode(): number {
    return [this.dialCode, this.phone, this.initCompletePhone].map(valueHash).reduce(combineHash, 17);
  }

  toString(): string {
    return `PhoneNumber(dialCode: ${this.dialCode ?? 'null'}, phone: ${this.phone}, completePhone: ${this.completePhone})`;
  }
}
