import { memoryPrefs, resetSpUtilForTests, setPrefsBackend, SpUtil } from '@/utils/sp_util';

/** A fresh store holding `values` (key → value), open for reading, as the app has it after start-up. */
export async function openStore(values: Record<string, unknown> = {}): Promise<void> {
  resetSpUtilForTests();
  setPrefsBackend(memoryPrefs(values as Parameters<typeof memoryPrefs>[0]));
  await SpUtil.getInstance();
}
