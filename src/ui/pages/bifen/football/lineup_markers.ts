import type { FootBallLineupModel } from '@/model/football/football_live_model';
import { assetImage, safeImageUrl } from '@/ui/widgets/images';
import { w } from '@/utils/screen_scale';
import { heldOnPitch, lineupPicture, starterPlace } from './lineup_rules';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text for markup, as text or inside a quoted attribute. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * One starter's marker as markup (empty when it has no place): the ringed picture's box (the
 * picture is put in by `addStarterPhotos`), the shirt badge with its incident picture, the name.
 * `index` is the player's place in the list the pitch's tap handler reads (`data-i`).
 */
export function starterMarkup(player: FootBallLineupModel, home: boolean, index: number): string {
  const raw = starterPlace(player, home);
  if (!raw) return '';
  const place = heldOnPitch(raw);
  const pos = 'left' in place ? `left:${w(place.left)};top:${w(place.top)}` : `right:${w(place.right)};top:${w(place.top)}`;
  const side = home ? ' home' : '';
  const icon = lineupPicture(player.type);
  const badgeIcon = icon ? `<img class="lineup-badge-icon" src="${escapeMarkup(assetImage(icon))}" alt="" aria-hidden="true" draggable="false">` : '';
  return (
    `<button type="button" class="detail-plain-button lineup-marker" style="${pos}" data-testid="starter-${home ? 'home' : 'away'}" data-i="${index}">` +
    `<span class="lineup-photo starter lineup-marker-photo${side}"></span>` +
    `<span class="lineup-marker-badge${side}">${escapeMarkup(player.shirt_number)}${badgeIcon}</span>` +
    `<span class="lineup-marker-name">${escapeMarkup(player.name)}</span></button>`
  );
}

/** Both elevens' markers, home first; `data-i` indexes `players`, the homes then the aways. */
export function startersMarkup(homes: readonly FootBallLineupModel[], aways: readonly FootBallLineupModel[]): string {
  return [...homes.map((p, i) => starterMarkup(p, true, i)), ...aways.map((p, i) => starterMarkup(p, false, homes.length + i))].join('');
}

/** Puts each marker's picture in its box, for the markers `startersMarkup` drew from `players`. */
export function addStarterPhotos(root: Element, players: readonly FootBallLineupModel[]): void {
  for (const marker of root.querySelectorAll('.lineup-marker')) {
    const url = safeImageUrl(players[Number(marker.getAttribute('data-i'))]?.logo);
    const ring = marker.querySelector('.lineup-photo');
    if (!url || !ring || ring.firstChild) continue;
    const img = document.createElement('img');
    Object.assign(img, { alt: '', loading: 'lazy', decoding: 'async', referrerPolicy: 'no-referrer', draggable: false });
    img.src = url;
    ring.append(img);
  }
}
