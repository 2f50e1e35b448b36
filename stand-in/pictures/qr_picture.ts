import { QRCodeSVG } from 'qrcode.react';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

/** A QR code of `text` as a standalone SVG picture, drawn by the same encoder the app's poster uses. */
export function qrPicture(text: string): string {
  const svg = renderToStaticMarkup(createElement(QRCodeSVG, { value: text, size: 240, level: 'M', marginSize: 3, fgColor: '#1A1A1A', bgColor: '#FFFFFF' }));
  return svg.replace('<svg ', '<svg xmlns="http://www.w3.org/2000/svg" ');
}
