import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/test/stand_in';
import { samplePicture } from '../fixtures/pictures';

 
const stand = useStandIn();

describe('sample pictures', () => {
  it('serves every picture a fixture points at, each name its own colours', async () => {
    const [a, b] = await Promise.all(
      ['work-1', 'avatar-10001'].map(async (name) => {
        const res = await fetch(`${stand.url}${samplePicture(name)}`);
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toContain('image/svg+xml');
        return res.text();
      }),
    );
    expect(a).toMatch(/^<svg /);
    expect(a).not.toBe(b);
  });
});
