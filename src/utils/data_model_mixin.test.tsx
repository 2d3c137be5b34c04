/*
 * Checks that a host takes its system information from the store once, at set-up, and keeps that
 * copy through later renders and store writes.
 */
import { renderHook } from '@testing-library/react';
import { useDataModelMixin } from './data_model_mixin';
import { SpUtil } from './sp_util';
import { openStore } from '@/test/store';

beforeEach(async () => {
  await openStore();
});

describe('useDataModelMixin', () => {
  it('keeps the system information stored when the host was set up', () => {
    const early = renderHook(() => useDataModelMixin());
    // Not awaited: the late host must see this write at once, while the early one keeps its empty
    // value.
    SpUtil.putObject('systemInfo', { qvts_purchase: 'https://example.com/buy' });
    early.rerender();
    const late = renderHook(() => useDataModelMixin());
    expect([early.result.current.systemInfo.qvts_purchase, late.result.current.systemInfo.qvts_purchase]).toEqual(['', 'https://example.com/buy']);
  });

  it('reads the store once, not on every render', () => {
    const reads = vi.spyOn(SpUtil, 'getObject');
    const host = renderHook(() => useDataModelMixin());
    host.rerender();
    host.rerender();
    // Filtered by key so that reads of other stored objects don't count.
    expect(reads.mock.calls.filter(([key]) => key === 'systemInfo')).toHaveLength(1);
  });
});
