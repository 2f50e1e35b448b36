/*
 * Checks the full-screen gallery: when the page counter appears, how it follows the viewer, and
 * how the page closes. The gallery finds its navigator through a module-wide setting, so each test
 * runs with a fresh one that is removed afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MultiImageViewerRef } from 'antd-mobile/es/components/image-viewer';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from '../../base/navigator';
import { setAppNavigator } from '../../base/navigator_context';
import { GalleryPhotoViewWrapper, PhotoViewRoutePage } from './gallery_saver';

const urls = ['https://cdn.example/a.png', 'https://cdn.example/b.png', 'https://cdn.example/c.png'];
let nav: NavigatorController;

beforeEach(() => {
  // Routes built here render nothing and are not animated, so popping needs no waiting.
  nav = new NavigatorController(() => ({ build: () => null, animated: false }), { transitionMs: 0 });
  setAppNavigator(nav);
});
afterEach(() => setAppNavigator(undefined));

/**
 * queryByTestId gives null for a missing counter, where getByTestId would throw.
 */
const counter = () => screen.queryByTestId('gallery-counter');

describe('GalleryPhotoViewWrapper', () => {
  it('shows no counter for a single picture', () => {
    render(<PhotoViewRoutePage arg={[[urls[0]], 0]} />);
    expect(counter()).toBeNull();
  });

  it('counts from the initial index and follows the pages', () => {
    const controller = createRef<MultiImageViewerRef>();
    render(<GalleryPhotoViewWrapper galleryItems={urls} initialIndex={1} pageController={controller} />);
    expect(counter()?.textContent).toBe('2/3');
    // swipeTo takes a zero-based index, so 2 is the last of three pictures and reads 3/3.
    act(() => controller.current?.swipeTo(2));
    expect(counter()?.textContent).toBe('3/3');
    act(() => controller.current?.swipeTo(0));
    expect(counter()?.textContent).toBe('1/3');
  });

  it('closes its page from the close button', () => {
    const pop = vi.spyOn(nav, 'pop');
    render(<GalleryPhotoViewWrapper galleryItems={urls} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
