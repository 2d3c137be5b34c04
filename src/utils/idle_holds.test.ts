import { afterLongLists, holdWarmUps } from './idle';

describe('warm-ups held by long list answers', () => {
  it('run at once with no answer on its way, and in order once the last hold lets go', () => {
    const ran: string[] = [];
    afterLongLists(() => ran.push('free'));
    expect(ran).toEqual(['free']);
    const first = holdWarmUps();
    const second = holdWarmUps();
    afterLongLists(() => ran.push('a'));
    afterLongLists(() => ran.push('b'));
    first();
    // Letting go twice does not free the other answer's hold.
    first();
    expect(ran).toEqual(['free']);
    second();
    expect(ran).toEqual(['free', 'a', 'b']);
    afterLongLists(() => ran.push('after'));
    expect(ran).toEqual(['free', 'a', 'b', 'after']);
  });
});
