import { FootBallLineupModel } from '@/model/football/football_live_model';
import { addStarterPhotos, startersMarkup } from './lineup_markers';

const player = (fields: Record<string, unknown>) => FootBallLineupModel.fromJson({ x: '50', y: '50', shirt_number: '9', ...fields });

function drawn(homes: FootBallLineupModel[], aways: FootBallLineupModel[] = []): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = startersMarkup(homes, aways);
  return root;
}

describe('starter markers', () => {
  it.each([
    ['<img src=x onerror=alert(1)>', '7'],
    ['A & "B" \'C\'', '<b>'],
    ['球员</span><button>', '1"2'],
  ])('keep the name %j and the shirt %j as text', (name, shirt) => {
    const root = drawn([player({ name, shirt_number: shirt })]);
    expect(root.querySelectorAll('img, b, script')).toHaveLength(0);
    expect(root.querySelectorAll('button')).toHaveLength(1);
    expect(root.querySelector('.lineup-marker-name')!.textContent).toBe(name);
    expect(root.querySelector('.lineup-marker-badge')!.textContent).toBe(shirt);
  });

  it('leaves out a starter without a place and numbers the rest by their place in homes then aways', () => {
    const root = drawn([player({ name: 'h0' }), player({ name: 'h1', x: '-' })], [player({ name: 'a0' })]);
    const markers = [...root.querySelectorAll('.lineup-marker')];
    expect(markers.map((m) => [m.getAttribute('data-testid'), m.getAttribute('data-i'), m.textContent])).toEqual([
      ['starter-home', '0', '9h0'],
      ['starter-away', '2', '9a0'],
    ]);
  });

  it('puts each picture in its own ring, once, and none for a missing or unsafe address', () => {
    const players = [player({ logo: 'https://img.example.com/a.png' }), player({ logo: 'javascript:alert(1)' }), player({ logo: '' })];
    const root = drawn(players);
    addStarterPhotos(root, players);
    addStarterPhotos(root, players);
    const rings = [...root.querySelectorAll('.lineup-marker-photo.lineup-photo')];
    expect(rings.map((r) => r.querySelectorAll('img').length)).toEqual([1, 0, 0]);
    expect(rings[0].querySelector('img')!.getAttribute('src')).toBe('https://img.example.com/a.png');
  });
});
