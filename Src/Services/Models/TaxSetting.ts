export interface TaxSettingJSON {
  ID: number;
  Name: string;
  Rate: number;
}

/** One tax level of the account. */
export class TaxSetting {
  constructor(
    readonly id: number,
    readonly name: string,
    /** As the server sends it. */
    readonly rate: number,
  ) {}

  static parseFromJSON(json: TaxSettingJSON): TaxSetting {
    return new TaxSetting(json.ID, json.Name, json.Rate);
  }
}
