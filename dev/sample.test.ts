// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { svgPicture } from './sample';

const attr = (svg: string, name: string) => Number(new RegExp(`${name}="([\\d.]+)"`).exec(svg)![1]);

describe('sample pictures', () => {
  it.each([
    ['a pop-up', '焦点战', 630, 840],
    ['a wide banner', '绝密爆料', 300, 160],
    ['a logo', '深', 80, 80],
    ['a long label', '平台公告平台公告平台公告', 200, 200],
  ])('%s keeps its label inside the picture', (_name, label, width, height) => {
    const size = attr(svgPicture({ label, width, height }), 'font-size');
    expect(size * [...label].length).toBeLessThanOrEqual(width * 0.8);
    expect(size).toBeLessThanOrEqual(height * 0.28);
  });

  it('is opaque, so a pop-up does not show the page through it', () => {
    const svg = svgPicture({ label: '焦点战', width: 630, height: 840, color: 'C1001F' });
    expect(svg).not.toContain('stop-opacity');
    expect(svg).toContain('stop-color="#C1001F"');
    expect(svg).toContain('stop-color="#d6556a"');
  });
});
