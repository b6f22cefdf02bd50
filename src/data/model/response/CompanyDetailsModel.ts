import { StrictJson } from '@/data/model/response/StrictJson';

/** The members of the company settings, JSON name → field name, in the order they are written. */
const members = {
  company_name: 'companyName',
  date_format: 'dateFormat',
  time_format: 'timeFormat',
  currency_symbol: 'currencySymbol',
  company_logo: 'companyLogo',
  company_secondary_logo: 'companySecondaryLogo',
  company_icon: 'companyIcon',
  company_banner: 'companyBanner',
  selected_provider: 'selectedProvider',
  google_map_key: 'googleMapKey',
  map_box_key: 'mapBoxKey',
  ip_location_key: 'ipLocationKey',
} as const;

type FieldName = (typeof members)[keyof typeof members];

export type CompanyDetailsFields = Partial<Record<FieldName, string>>;

/** Members that must be text or absent but are not kept. */
const checkedOnly = ['time_zone'];

/** The company's public settings: name, date and time formats, currency, logos and the map provider. */
export class CompanyDetailsModel {
  readonly companyName?: string;
  readonly dateFormat?: string;
  /** "h" means 12-hour times; anything else, or nothing, 24-hour. */
  readonly timeFormat?: string;
  readonly currencySymbol?: string;
  /** The logo's absolute address. */
  readonly companyLogo?: string;
  readonly companySecondaryLogo?: string;
  readonly companyIcon?: string;
  readonly companyBanner?: string;
  /** "google_map", "map_box" or "ip_location". */
  readonly selectedProvider?: string;
  readonly googleMapKey?: string;
  readonly mapBoxKey?: string;
  readonly ipLocationKey?: string;

  constructor(fields: CompanyDetailsFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads the settings' "result" object. Every member is text, null or missing; any other type, or a value that
   * is not an object, throws `MalformedJsonError`. Unknown members are ignored.
   */
  static fromJson(json: unknown): CompanyDetailsModel {
    const map = StrictJson.object(json, 'the company settings are not an object');
    const fields: CompanyDetailsFields = {};
    for (const [name, field] of Object.entries(members)) {
      const value = StrictJson.text(map, name);
      if (value !== undefined) fields[field] = value;
    }
    for (const name of checkedOnly) StrictJson.text(map, name);
    return new CompanyDetailsModel(fields);
  }

  /** The twelve members under their JSON names; a missing one is written as null. */
  toJson(): Record<string, string | null> {
    const json: Record<string, string | null> = {};
    for (const [name, field] of Object.entries(members)) json[name] = this[field] ?? null;
    return json;
  }
}
