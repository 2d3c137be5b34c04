import { useRef } from 'react';
import type { BaseLogic } from '@/controller/base_logic';
import type { ActivityImageEntity } from '@/model/activity_image_entity';
import { nav } from '@/routes/navigator';
import { useRouteEntry } from '@/routes/route_context';
import { followPopupLink } from '@/routes/link_handler';
import { w } from '@/utils/screen_scale';
import { CachedImage } from './images';

export interface CustomActivityPageProps {
  activity: ActivityImageEntity;
  /** The opening tab's controller; its login flag decides "mine_charge". */
  logic: BaseLogic;
  /** The opening tab: 0 home, 1 scores, 2 intelligence data, 3 library, 4 me. */
  source: number;
}

/**
 * The picture of an activity pop-up. A tap closes the dialog it sits in, follows the link
 * (waiting for each page it opens) and then publishes `PopEvent` with `source`.
 */
export function CustomActivityPage({ activity, logic, source }: CustomActivityPageProps) {
  const entry = useRouteEntry();
  const tapped = useRef(false);
  const onTap = () => {
    if (tapped.current) return;
    tapped.current = true;
    // Only the dialog around the picture closes, never a page.
    if (entry && entry.kind !== 'page') nav.remove(entry);
    void followPopupLink(activity.url, activity.title, () => logic.isLogin, source);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={activity.title ?? '活动'}
      className="custom-activity-page"
      style={{ width: w(315), cursor: 'pointer' }}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
    >
      <CachedImage src={activity.image_url} width={w(315)} fit="contain" alt={activity.title ?? ''} style={{ display: 'block' }} />
    </div>
  );
}
