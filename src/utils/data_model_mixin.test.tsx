import { renderHook } from '@testing-library/react';
import { useDataModelMixin } from './data_model_mixin';
import { memoryPrefs, resetSpUtilForTests, setPrefsBackend, SpUtil } from './sp_util';

beforeEach(async () => {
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
