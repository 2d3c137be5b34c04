// The sample animated-live page: a pitch that fills its frame, the ball moving between the
// halves and a caption line at the foot, clear of the app bar drawn over the frame's top.

import { escapeXml as escapeHtml } from './sample';

const PITCH =
  `<svg class="pitch" viewBox="0 0 340 200" preserveAspectRatio="none" aria-hidden="true">` +
  `<g fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="1.5" vector-effect="non-scaling-stroke">` +
  `<rect x="4" y="4" width="332" height="192"/><line x1="170" y1="4" x2="170" y2="196"/>` +
  `<ellipse cx="170" cy="100" rx="26" ry="26"/>` +
  `<rect x="4" y="55" width="46" height="90"/><rect x="4" y="78" width="16" height="44"/>` +
  `<rect x="290" y="55" width="46" height="90"/><rect x="320" y="78" width="16" height="44"/>` +
  `</g><circle cx="170" cy="100" r="2.5" fill="#ffffff" fill-opacity="0.7"/></svg>`;

/** The page at /__dev/page/animation; `lines` are the caption texts, the first one shown in gold. */
export function animationPageHtml(title: string, lines: readonly string[]): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>` +
    `html,body{margin:0;height:100%;overflow:hidden}` +
    `body{position:relative;font-family:"PingFang SC","Noto Sans CJK SC",sans-serif;color:#fff;` +
    `background:repeating-linear-gradient(90deg,#2e8b46 0 10%,#34994e 10% 20%)}` +
    `.pitch{position:absolute;left:12px;right:12px;top:56px;bottom:40px;width:calc(100% - 24px);height:calc(100% - 96px)}` +
    `.ball{position:absolute;top:calc(56px + (100% - 96px) / 2);left:30%;width:10px;height:10px;margin:-5px;border-radius:50%;` +
    `background:#fff;box-shadow:0 0 0 3px rgba(255,255,255,.25);animation:run 6s ease-in-out infinite alternate}` +
    `@keyframes run{0%{left:30%;transform:translateY(-18px)}50%{left:62%;transform:translateY(14px)}100%{left:78%;transform:translateY(-6px)}}` +
    `.caption{position:absolute;left:0;right:0;bottom:0;height:40px;display:flex;align-items:center;justify-content:center;gap:16px;` +
    `background:rgba(0,0,0,.35);font-size:13px;white-space:nowrap;overflow:hidden}` +
    `.caption span:first-child{color:#DEAD69;font-weight:600}` +
    `</style></head><body>${PITCH}<div class="ball"></div>` +
    `<div class="caption">${lines.map((l) => `<span>${escapeHtml(l)}</span>`).join('')}</div></body></html>`
  );
}
