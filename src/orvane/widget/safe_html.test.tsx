import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SafeHtml, sanitizeHtml } from './safe_html';

describe('SafeHtml', () => {
  it.each([
    ['a script', '<p>作品</p><script>window.hacked=1</script>', '<script'],
    ['an event handler', '<img src="https://cdn.example/a.png" onerror="alert(1)">', 'onerror'],
    ['a javascript: link', '<a href="javascript:alert(1)">看</a>', 'javascript:'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>x</p>', '<iframe'],
    ['a form', '<form action="https://evil.example"><input name="pwd"><button>提交</button></form>', '<form'],
    ['an input outside a form', '<input type="password">', '<input'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', '<style'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">看</a>', 'data:'],
  ])('drops %s', (_name, html, banned) => {
    expect(sanitizeHtml(html).toLowerCase()).not.toContain(banned);
  });

  it('keeps ordinary rich text: paragraphs, emphasis, pictures and web links', () => {
    const html = '<p style="color: red">限量<strong>发行</strong></p><img src="https://cdn.example/a.png"><a href="https://x.example/">链接</a>';
    const { container } = render(<SafeHtml html={html} />);
    expect(container.querySelector('strong')?.textContent).toBe('发行');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png');
    expect(container.querySelector('a')?.getAttribute('href')).toBe('https://x.example/');
    expect(container.querySelector('p')?.getAttribute('style')).toContain('color');
  });

  it.each([[undefined], [null], ['']])('renders nothing for %s', (html) => {
    const { container } = render(<SafeHtml html={html} />);
    expect(container.firstElementChild?.innerHTML).toBe('');
  });
});
