// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/test/stand_in';
import { modelFor } from './turning_model';

const stand = useStandIn();

async function page(key: string): Promise<Document> {
  const res = await fetch(`${stand.url}/h5/pages/3d/3d?ltdata=${encodeURIComponent(key)}&width=250.0&height=250.0`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('text/html');
  return new DOMParser().parseFromString(await res.text(), 'text/html');
}

describe('the 3D page', () => {
  it.each(['model-1', 'qingluan-3d&v=2', '"><img src=x onerror=alert(1)></canvas><script>alert(2)</script>'])(
    'draws the model of %s on a canvas, with no text and nothing of the key but its data',
    async (key) => {
      const doc = await page(key);
      expect(doc.querySelector('canvas')?.dataset.key).toBe(key);
      expect(doc.querySelectorAll('body *:not(canvas):not(script)')).toHaveLength(0);
      expect(doc.querySelectorAll('script')).toHaveLength(2);
      expect([...doc.body.childNodes].filter((n) => n.nodeType === 3 && n.textContent?.trim())).toEqual([]);
      expect(JSON.parse(doc.getElementById('model')?.textContent ?? '')).toEqual(modelFor(key));
    },
  );

  it('turns one object per key, several shapes across keys', () => {
    expect(modelFor('model-3')).toEqual(modelFor('model-3'));
    const shapes = new Set(Array.from({ length: 12 }, (_, i) => JSON.stringify(modelFor(`model-${i + 1}`).model)));
    expect(shapes.size).toBeGreaterThanOrEqual(4);
  });
});
