import { BridgeRecord, type BridgeRecordType } from './bridge-record';

/** The table of record types a codec reads and writes; it must list the same types as the host's. */
export class BridgeRecordRegistry {
  // By type code: an array, as the reader looks a type up for every record it reads.
  private readonly byCode = new Array<BridgeRecordType | undefined>(256);

  register(...recordClasses: readonly { readonly recordType: BridgeRecordType }[]): void {
    for (const { recordType } of recordClasses) {
      const known = this.byCode[recordType.code];
      // The same name again is the same record reloaded (a module evaluated twice in development).
      if (known && known !== recordType && known.name !== recordType.name) {
        throw new Error(
          `record type code ${recordType.code} is taken by ${known.name}, cannot register ${recordType.name}`,
        );
      }
      this.byCode[recordType.code] = recordType;
    }
  }

  byTypeCode(code: number): BridgeRecordType | undefined {
    return this.byCode[code];
  }

  /** The registered type of a record value; undefined for anything else or a type this table lacks. */
  typeOf(value: unknown): BridgeRecordType | undefined {
    if (!(value instanceof BridgeRecord)) return undefined;
    const type = value.recordType;
    return this.byCode[type.code] === type ? type : undefined;
  }

  isRegistered(type: BridgeRecordType): boolean {
    return this.byCode[type.code] === type;
  }
}
