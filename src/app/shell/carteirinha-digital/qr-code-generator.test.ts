/*
 * Runs the generator with the real QR library and checks the form of the result, not the picture.
 */
import { QrCodeGenerator } from './qr-code-generator';

describe('QrCodeGenerator', () => {
  it('draws a text as a PNG data address with the QR library', async () => {
    const png = await new QrCodeGenerator().png('https://portal.test/v.html?id=123&d=escola1');
    expect(png).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
  });
});
