/*
 * Draws a QR code through the real library, with and without options, and checks the shape of the
 * PNG data address, not its pixels.
 */
import { QrCodeGenerator } from './qr-code-generator';

describe('QrCodeGenerator', () => {
  it.each([
    ['its own options', { type: 'image/png', margin: 1, width: 220 } as const],
    ["the library's defaults", undefined],
  ])('draws a text as a PNG data address with %s', async (_caso, opcoes) => {
    const png = await new QrCodeGenerator().png('https://portal.test/v.html?id=123&d=escola1', opcoes);
    expect(png).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
  });
});
