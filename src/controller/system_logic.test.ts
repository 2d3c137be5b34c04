/*
 * Checks how raw JSON becomes the version, system information and update records, then follows
 * initVersion from request to store. The record tests call fromJson directly and need neither
 * store nor backend. The initVersion cases go through `run`, which opens the store, installs the
 * fake backend, loads, and hands back the switches for comparison.
 */
import { installFakeBackend, fail, ok, type FakeAnswer } from '@/test/fake_backend';
import { AppUpdateModel } from '@/model/app_update_model';
import { SystemInfoModel } from '@/model/system_info_model';
import { VersionInfoModel } from '@/model/version_info_model';
import { fromPlain } from '@/utils/json';
import { SystemLogic } from './system_logic';
import { openStore } from '@/test/store';

describe('version record', () => {
  it.each([
    ['1', 1, true],
    ['1.0', 1, true],
    ['2', 2, false],
    ['0', 0, false],
    ['"1"', 1, true],
    ['"on"', 0, false],
    ['true', 0, false],
    ['null', 0, false],
  ])('show_odds %s reads as %s', (raw, value, on) => {
    // `raw` is JSON source, so 1 arrives as a number and "1" as a string, while 1.0 is already the
    // number 1 after JSON.parse. Being on takes exactly 1 here: 2 is kept as 2 yet reads as off.
    const m = VersionInfoModel.fromJson(fromPlain(JSON.parse(`{"show_odds":${raw}}`)) as never);
    expect(m.show_odds).toBe(value);
    expect(m.isOn('show_odds')).toBe(on);
  });

  it('reads back from its stored form unchanged', () => {
    const m = VersionInfoModel.fromJson(fromPlain({ show_odds: 1, is_show_data_model: 1, show_14: 3 }) as never);
    // Goes through real JSON text because that is the form the store keeps; a field that toJson
    // dropped or renamed would come back different.
    expect(VersionInfoModel.fromJson(JSON.parse(JSON.stringify(m.toJson())))).toEqual(m);
    expect(VersionInfoModel.fromJson({}).toJson()).toMatchObject({ show_odds: 0, is_show_match_odds: 0 });
  });
});

describe('system information and update records', () => {
  it('gives empty texts for missing addresses and text forms for others', () => {
    const m = SystemInfoModel.fromJson(fromPlain({ qvts_service: 'https://x/s', get_rule: 12, qvts_about: null }) as never);
    expect(m).toMatchObject({ qvts_privacy: '', qvts_service: 'https://x/s', get_rule: '12', qvts_about: '' });
  });

  it('keeps absent update fields null and reads a forced update', () => {
    const m = AppUpdateModel.fromJson(fromPlain({ api_new: '2.0.1', mandatory: 1 }) as never);
    expect(m.toJson()).toEqual({ id: null, api_new: '2.0.1', msg: null, link: null, mandatory: '1', status: null, created_at: null, updated_at: null });
    expect(m.isMandatory).toBe(true);
  });
});

describe('SystemLogic.initVersion', () => {
  async function run(answer: FakeAnswer, stored?: Record<string, number>) {
    // Without `stored` the store opens empty, which is what the first-run case needs.
    await openStore(stored ? { versionInfo: JSON.stringify(stored) } : {});
    const backend = installFakeBackend({ '/version_info': () => answer });
    await new SystemLogic().initVersion();
    // Without this check the cases that keep the stored switches would also pass if no request had
    // been sent.
    expect(backend.paths()).toEqual(['/version_info']);
    // Reads through a new instance, so the switches must come from the store and not from the
    // controller that loaded them.
    return new SystemLogic().infoModel;
  }

  // A new record replaces the old one whole: is_show_data_model goes from 1 to 0 because the
  // answer lacks it. Null data counts as an empty record and is stored, whereas 'oops' is neither
  // a map nor an empty list, so initVersion returns before storing.
  it.each([
    ['a new record replaces the stored one', ok({ show_odds: 1 }), { show_odds: 0, is_show_data_model: 1 }, { show_odds: 1, is_show_data_model: 0 }],
    ['a failed call keeps the stored switches', fail('维护中', 500), { show_odds: 1 }, { show_odds: 1 }],
    ['a dropped connection keeps them too', null, { show_odds: 1 }, { show_odds: 1 }],
    ['data that is not an object keeps them', ok('oops'), { show_odds: 1 }, { show_odds: 1 }],
    ['null data stores every switch off', ok(null), { show_odds: 1 }, { show_odds: 0 }],
    ['a first run without network: all off', null, undefined, { show_odds: 0, is_show_data_model: 0 }],
  ])('%s', async (_, answer, stored, want) => {
    expect(await run(answer, stored)).toMatchObject(want);
  });
});
