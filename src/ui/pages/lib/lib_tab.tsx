import { lazy } from '@/routes/lazy_tab';
import { BuiltWhenShown } from '@/ui/widgets/built_when_shown';

const LibPage = lazy(() => import('./lib_page'));

/** The main page's bar index of the library tab. */
export const LIB_TAB = 3;

/** The library tab's place in the main page: built, and its code loaded, when first shown. */
export function LibTab() {
  return (
    <BuiltWhenShown tab={LIB_TAB}>
      <LibPage />
    </BuiltWhenShown>
  );
}
