import { renderHook } from '@testing-library/react';
import { BaseLogic } from '@/controller/base_logic';
import { DataModel } from '@/model/data_model';
import { openPurchaseSheet, type PurchaseSheetOptions } from '@/ui/widgets/data-model/purchase_sheet';
import { showSecretModelPayment, useDataModelMixin } from './data_model_mixin';
import { memoryPrefs, resetSpUtilForTests, setPrefsBackend, SpUtil } from './sp_util';

vi.mock('@/ui/widgets/data-model/purchase_sheet', () => ({ openPurchaseSheet: vi.fn() }));

const opened = () => vi.mocked(openPurchaseSheet).mock.calls.map(([o]) => o as PurchaseSheetOptions);

beforeEach(async () => {
  vi.mocked(openPurchaseSheet).mockClear();
  resetSpUtilForTests();
  setPrefsBackend(memoryPrefs({}));
  await SpUtil.getInstance();
});

describe('useDataModelMixin', () => {
  it('keeps the system information stored when the host was set up', () => {
    const early = renderHook(() => useDataModelMixin());
    SpUtil.putObject('systemInfo', { qvts_purchase: 'https://example.com/buy' });
    early.rerender();
    const late = renderHook(() => useDataModelMixin());
    expect([early.result.current.systemInfo.qvts_purchase, late.result.current.systemInfo.qvts_purchase]).toEqual(['', 'https://example.com/buy']);
  });
});

describe('showSecretModelPayment', () => {
  it('opens the secret sheet with the host’s agreement address, or the stored one when none is given', () => {
    const host = renderHook(() => useDataModelMixin());
    SpUtil.putObject('systemInfo', { qvts_purchase: 'https://example.com/buy' });
    const model = DataModel.fromJson({});
    host.result.current.showSecretModelPayment(new BaseLogic(), model, '15');
    showSecretModelPayment(new BaseLogic(), model, '15');
    expect(opened().map((o) => [o.kind, o.uniqueId, o.agreementUrl])).toEqual([
      ['secret', '15', ''],
      ['secret', '15', 'https://example.com/buy'],
    ]);
    // The price is the handed-in model's, read when asked.
    model.big_data_price = 1800;
    expect(opened()[0].price()).toBe(1800);
  });
});
