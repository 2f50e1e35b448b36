/*
 * Renders the ranking rows of two pages and the works grid and poster, then reads the resulting
 * DOM. Both pages export a function called getItemView, so the one from the ranking page is
 * imported under another name.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Works } from '../../bean/invite_bean';
import { getItemView } from './invite_page';
import { getItemView as getRankItemView } from './invite_rank_page';
import { InviteWorksGrid, ShareImagePage } from './share_image_page';

/**
 * Builds n works with ids from 1 to n through the same fromJson that reads service data.
 */
const works = (n: number): Works[] =>
  Array.from({ length: n }, (_, i) => Works.fromJson({ id: String(i + 1), worksimage: '', name: `作品${i + 1}`, castnum: '1000' }));

describe('ranking rows', () => {
  // Rank 0 reads as not ranked, 2 is replaced by its medal and so has no text, and 15 is plain
  // text. The undefined medal holds only when no image exists, because the optional call is then
  // skipped.
  it.each([
    ['0', '未上榜', undefined],
    ['2', '', '2'],
    ['15', '15', undefined],
  ])('own rank %s shows "%s" or the medal %s', (rank, text, medal) => {
    const { container } = render(getItemView(rank, '青衫客长安城', '12', '9', false));
    const cell = container.querySelector('.o-invite-rank-row > span') as HTMLElement;
    expect(cell.textContent).toBe(text);
    expect(cell.querySelector('.o-rank-medal')?.getAttribute('alt')).toBe(medal);
  });

  it('shows a 6-character nickname whole on the invite page and cut to 4 on the ranking page, with the real-name mark', () => {
    const invite = render(getItemView('5', '青衫客长安城', '12', '9', true)).container;
    expect(invite.textContent).toContain('青衫客长安城');
    expect(invite.querySelector('.o-rank-realname')).not.toBeNull();
    const rank = render(getRankItemView('5', '青衫客长安城', '12', '9', false, 0xffffffff)).container;
    // The cells run together in textContent: rank 5, the cut name, then 12 and 9 as "129".
    expect(rank.textContent).toBe('5青衫客长..129');
    expect(rank.querySelector('.o-rank-realname')).toBeNull();
  });
});

describe('poster', () => {
  // The height grows between three and four works and then stays at 430px, while the number drawn
  // stops at six.
  it.each([
    [3, '307.33333333333337px', 3],
    [4, '430px', 4],
    [6, '430px', 6],
    [9, '430px', 6],
  ])('%i works give an upper area %s high with %i drawn', (n, height, drawn) => {
    const { container } = render(<ShareImagePage works={works(n)} inviteCode="QL1" registerLink="https://h5.example.cn/r" onClose={() => undefined} />);
    const top = container.querySelector('.o-poster-top') as HTMLElement;
    expect(top.style.height).toBe(height);
    expect(top.querySelectorAll('.o-invite-work')).toHaveLength(drawn);
    expect(container.textContent).toContain('邀请码:QL1');
  });

  it('the page grid shows every work', () => {
    const { container } = render(<InviteWorksGrid works={works(9)} cell={100} />);
    expect(container.querySelectorAll('.o-invite-work')).toHaveLength(9);
  });
});
