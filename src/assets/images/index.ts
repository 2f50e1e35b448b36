/**
 * The app's pictures. Screens name a picture as "assets/images/<name>.png"; each is drawn as
 * src/assets/images/<name>.svg (the foundation's few under src/brumet/images/) by scripts/draw_images.ts (run it after changing a drawing).
 * `image(name)` is the one place that turns such a name into a URL the browser can load:
 * `<img src={image('assets/images/tessik_empty.png')} />`. Names come from code and from data models
 * (status icons), so any text is accepted; one that names no drawn picture gives "" (no picture) and a log line.
 */
import { foundationImageUrls } from '../../brumet/images';
import { logger } from '../../brumet/utils/logger';
import { IMAGE_NAMES, type ImageName } from './image_names';

export { IMAGE_NAMES, type ImageName };

const files = import.meta.glob<string>('./*.svg', { eager: true, query: '?no-inline', import: 'default' });

const urls = new Map<string, string>([
  ...foundationImageUrls,
  ...Object.entries(files).map(([path, url]): [string, string] => [`assets/images/${path.slice(2, -'.svg'.length)}.png`, url]),
]);

/** The URL of a named picture; "" when no such picture is drawn. */
export function image(name: ImageName | (string & {})): string {
  const url = urls.get(name);
  if (url === undefined) {
    logger.e(`no picture ${name}`);
    return '';
  }
  return url;
}

/** Whether a text from elsewhere names a drawn picture. */
export const isImageName = (name: string): name is ImageName => urls.has(name);
