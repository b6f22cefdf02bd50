/*
 * Pins down how the company settings are read and written: which members are kept, how absent ones
 * come out, and which inputs are refused. The cases share one complete sample, which each refusal
 * case spoils in a single member.
 */
import { describe, expect, it } from 'vitest';

import { CompanyDetailsModel } from '@/data/model/response/CompanyDetailsModel';
import { MalformedJsonError } from '@/data/model/response/MalformedJsonError';

const result = {
  company_name: 'Tevamo Demo Trading Co.',
  date_format: 'd-m-Y',
  time_format: 'h',
  currency_symbol: 'SAR',
  company_logo: 'https://hr.example/storage/company/logo.svg',
  company_secondary_logo: 'https://hr.example/storage/company/logo2.svg',
  company_icon: 'https://hr.example/storage/company/icon.svg',
  company_banner: 'https://hr.example/storage/company/banner.svg',
  selected_provider: 'map_box',
  google_map_key: 'g-key',
  map_box_key: 'm-key',
  ip_location_key: 'i-key',
  time_zone: 'Asia/Riyadh',
};

describe('CompanyDetailsModel', () => {
  it('reads every member and writes the twelve back, without the time zone', () => {
    // The unknown "extra" member must neither fail the reading nor turn up in the output.
    const model = CompanyDetailsModel.fromJson({ ...result, extra: { nested: true } });
    expect([
      model.companyName,
      model.timeFormat,
      model.companyLogo,
      model.selectedProvider,
      model.ipLocationKey,
    ]).toEqual([
      'Tevamo Demo Trading Co.',
      'h',
      'https://hr.example/storage/company/logo.svg',
      'map_box',
      'i-key',
    ]);
    // Taking the time zone out of the sample leaves exactly the members that toJson has to write.
    const { time_zone: _zone, ...twelve } = result;
    expect(model.toJson()).toEqual(twelve);
    // toEqual ignores the order of keys, so the order of writing is compared separately.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(twelve));
  });

  it('takes missing and null members as absent and writes them as null', () => {
    const model = CompanyDetailsModel.fromJson({ company_name: 'Acme', time_format: null, time_zone: null });
    expect([model.companyName, model.timeFormat, model.companyLogo]).toEqual(['Acme', undefined, undefined]);
    expect(model.toJson()).toMatchObject({ company_name: 'Acme', time_format: null, company_logo: null });
    // Even an empty object is written with all twelve keys, each null.
    expect(Object.keys(CompanyDetailsModel.fromJson({}).toJson())).toHaveLength(12);
  });

  it.each([
    ['a numeric time format', { time_format: 24 }],
    ['a true/false name', { company_name: true }],
    ['a logo object', { company_logo: { url: 'x' } }],
    ['a key list', { map_box_key: ['m'] }],
    ['a numeric time zone', { time_zone: 3 }],
  ])('refuses %s', (_case, member) => {
    // The spread puts the wrong member over the good one, so nothing else can cause the error. The
    // time zone is refused too, although it is not kept.
    expect(() => CompanyDetailsModel.fromJson({ ...result, ...member })).toThrow(MalformedJsonError);
  });

  // Each row is an argument list, so the last one passes an array holding the settings.
  it.each([[null], [undefined], ['settings'], [[result]]])('refuses a result of %j', (json) => {
    expect(() => CompanyDetailsModel.fromJson(json)).toThrow(MalformedJsonError);
  });
});
