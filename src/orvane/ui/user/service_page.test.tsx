/*
 * Tests the question cards: their labels, opening and closing, and the HTML of an answer. The open
 * state lives in the beans, so questions() builds new ones on each call, and the second test hands
 * one list to two renders on purpose.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServiceQuestionBean } from '../../bean/service_bean';
import { ServiceItemPage } from './service_page';

/**
 * The second answer carries an image with an onerror handler, to check that no such element
 * reaches the rendered card.
 */
const questions = (): ServiceQuestionBean[] =>
  [
    { name: '如何购买数字藏品？', detailscontent: '<p>完成实名认证后购买。</p>' },
    { name: '寄售手续费是多少？', detailscontent: '<p>成交价5%<img src="x" onerror="alert(1)"></p>' },
  ].map((q) => ServiceQuestionBean.fromJson(q));

describe('ServiceItemPage', () => {
  it('labels questions from Q0 and opens and closes an answer on taps', () => {
    render(<ServiceItemPage list={questions()} />);
    const cards = screen.getAllByRole('button');
    expect(cards.map((c) => c.textContent?.slice(0, 2))).toEqual(['Q0', 'Q1']);
    expect(document.querySelector('.o-service-answer')).toBeNull();
    fireEvent.click(cards[1]);
    expect(cards[1].getAttribute('aria-expanded')).toBe('true');
    expect(cards[1].querySelector('.o-service-answer')?.textContent).toBe('成交价5%');
    expect(cards[1].querySelector('img[onerror]')).toBeNull();
    fireEvent.click(cards[0]);
    // Two open answers are expected: opening one card leaves the others as they were.
    expect(document.querySelectorAll('.o-service-answer')).toHaveLength(2);
    fireEvent.click(cards[1]);
    expect(cards[1].querySelector('.o-service-answer')).toBeNull();
  });

  it('keeps a question open in its record when the page is built again', () => {
    const list = questions();
    const first = render(<ServiceItemPage list={list} />);
    fireEvent.click(screen.getAllByRole('button')[0]);
    // Unmounting discards the component's own state, so only the flag in the bean can make the
    // card open in the second render.
    first.unmount();
    render(<ServiceItemPage list={list} />);
    expect(screen.getAllByRole('button')[0].getAttribute('aria-expanded')).toBe('true');
    screen.getByText('完成实名认证后购买。');
  });
});
