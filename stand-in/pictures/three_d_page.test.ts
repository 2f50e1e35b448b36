// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/test/stand_in';
import { modelFor } from './turning_model';

const stand = useStandIn();

/**
 * encodeURIComponent lets a key containing & or quotes arrive whole as the one ltdata parameter.
 * DOMParser builds the document without running its scripts, so the tests can look for script
 * elements in inert markup.
 */
async function page(key: string): Promise<Document> {
  const res = await fetch(`${stand.url}/h5/pages/3d/3d?ltdata=${encodeURIComponent(key)}&width=250.0&height=250.0`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('text/html');
  return new DOMParser().parseFromString(await res.text(), 'text/html');
}

describe('the 3D page', () => {
  // The second key would be cut at its & if the query were not encoded. The third would close the
  // data-key attribute and add elements if the page did not escape it.
  it.each(['model-1', 'qingluan-3d&v=2', '"><img src=x onerror=alert(1)><script>alert(2)</script>'])(
    'turns the model of %s in CSS alone: no script, no text, the key kept only as data',
    async (key) => {
      const doc = await page(key);
      const stage = doc.querySelector<HTMLElement>('.stage');
      expect(stage?.dataset.key).toBe(key);
      expect(doc.querySelectorAll('script, img')).toHaveLength(0);
      expect(doc.body.textContent?.trim()).toBe('');
      const facets = doc.querySelectorAll('.spin > i');
      // Each piece between two profile points gives 36 facets, so a nine-point profile gives 8 *
      // 36 = 288.
      expect(facets.length).toBe((modelFor(key).profile.length - 1) * 36);
      expect(doc.querySelector('style')?.textContent).toMatch(/@keyframes turn\{to\{transform:rotateY\(360deg\)\}\}/);
    },
  );

  it('turns one object per key, several shapes across keys', () => {
    expect(modelFor('model-3')).toEqual(modelFor('model-3'));
    // Profiles are compared as JSON text because a Set tells arrays apart by identity.
    const shapes = new Set(Array.from({ length: 12 }, (_, i) => JSON.stringify(modelFor(`model-${i + 1}`).profile)));
    expect(shapes.size).toBeGreaterThanOrEqual(4);
  });
});
