/*
 * Writes the model-1 page to an HTML file named by OUT.
 */
import { writeFileSync } from 'node:fs';
import { threeDPage } from './pictures/three_d_page';
writeFileSync(`/tmp/i16b/${process.env.OUT}.html`, threeDPage('model-1'));
