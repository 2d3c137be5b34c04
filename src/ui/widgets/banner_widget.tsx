/*
 * Draws one banner as a picture that acts as a button, and passes its link and title with the
 * login flag to `openBannerLink` on a click or on Enter.
 */
import { usePutLogic } from '@/core/hooks';
import { HomeLogic } from '@/controller/home_logic';
import type { BannerModel } from '@/model/banner_model';
import { openBannerLink } from '@/routes/link_handler';
import { w } from '@/utils/screen_scale';
import { CachedImage, LoadAssetImage } from './images';

/** One picture of the home banner carousel; a tap follows the banner's link. */
export function BannerWidget({ banner }: { banner: BannerModel }) {
  // Only the stored login flag is read from it.
  const logic = usePutLogic(HomeLogic, () => new HomeLogic(), 'BANNER');
  // Box, picture and default image share these scaled sizes, so swapping one image for the other
  // does not shift the layout.
  const width = w(351);
  const height = w(148);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={banner.title ?? undefined}
      className="banner-widget"
      style={{ width, height, cursor: 'pointer', display: 'block' }}
      onClick={() => openBannerLink(banner.url, banner.title, logic.isLogin)}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard, even with the button role, so Enter is handled
        // here.
        if (e.key === 'Enter') openBannerLink(banner.url, banner.title, logic.isLogin);
      }}
    >
      <CachedImage
        src={banner.image}
        width={width}
        height={height}
        fit="fill"
        alt={banner.title ?? ''}
        defaultImg={<LoadAssetImage image="ic_mr_banner@2x.png" width={width} height={height} fit="fill" />}
      />
    </div>
  );
}
