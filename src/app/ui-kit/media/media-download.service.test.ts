/*
 * Checks that a download hands the file's address to the browser and tells the user truthfully
 * what came of it, and that file names are derived from addresses. The real service and the real
 * BrowserService run over a stubbed opener, so `open` decides whether the browser succeeds, while
 * `alerta` records the messages shown. The tests compare whole call lists, so an extra message or
 * a repeated opening fails them too.
 */
import { TestBed } from '@angular/core/testing';
import { AppStoreOpener } from '../../core/device/app-store-opener';
import { BrowserOpener } from '../../core/device/browser-opener';
import { DevicePlatform } from '../../core/device/device-platform';
import { Logger } from '../../core/logger';
import { AlertaService } from '../../core/ui/alerta.service';
import { MediaDownloadService } from './media-download.service';

describe('MediaDownloadService', () => {
  let service: MediaDownloadService;
  let open: ReturnType<typeof vi.fn<(url: string) => Promise<void>>>;
  let alerta: { info: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The log is silenced but still recorded; one test below reads these calls.
    vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    open = vi.fn<(url: string) => Promise<void>>(async () => undefined);
    alerta = { info: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        // The real BrowserService, over an opener that answers as the device's would.
        { provide: BrowserOpener, useValue: { open } },
        { provide: AppStoreOpener, useValue: {} },
        { provide: AlertaService, useValue: alerta },
        {
          provide: DevicePlatform,
          useValue: Object.assign(Object.create(DevicePlatform.prototype), { name: 'web' }),
        },
      ],
    });
    service = TestBed.inject(MediaDownloadService);
  });

  const url = 'https://cdn.escola.test/arquivos/foto.jpg';
  // The first argument of each call to the opener, in order, with repeated tries included.
  const openedUrls = () => open.mock.calls.map((c) => c[0]);

  describe('downloadAndSave', () => {
    it('hands the address to the browser once and says so only then', async () => {
      expect(await service.downloadAndSave(url, 'foto.jpg')).toBe(true);
      expect(openedUrls()).toEqual([url]);
      expect(alerta.info.mock.calls).toEqual([['Arquivo aberto no navegador.']]);
      expect(alerta.error).not.toHaveBeenCalled();
    });

    it('when the browser fails once: the error toast, a second try that opens, and false', async () => {
      // Just the first opening fails. The retry succeeds and shows its own info toast, yet the
      // answer stays false because it reports the first try.
      open.mockRejectedValueOnce(new Error('no browser'));
      expect(await service.downloadAndSave(url, 'foto.jpg')).toBe(false);
      expect(alerta.error.mock.calls).toEqual([['Erro ao baixar. Tentando abrir no navegador...']]);
      expect(openedUrls()).toEqual([url, url]);
      expect(alerta.info.mock.calls).toEqual([['Arquivo aberto no navegador.']]);
    });

    it.each([
      ['the browser fails every time', url, () => open.mockRejectedValue(new Error('no browser'))],
      ['the address is refused', 'javascript:alert(1)', () => undefined],
    ])('when %s: never "aberto", the error texts, false', async (_c, address, arrange) => {
      // For the refused address nothing is arranged and the opener would succeed, so the refusal
      // has to come from the real BrowserService.
      arrange();
      expect(await service.downloadAndSave(address, 'x')).toBe(false);
      expect(alerta.info).not.toHaveBeenCalled();
      // The first text comes from `downloadAndSave` before its retry, the second from
      // `openInBrowser` once that retry has failed too.
      expect(alerta.error.mock.calls).toEqual([
        ['Erro ao baixar. Tentando abrir no navegador...'],
        ['Não foi possível abrir o arquivo no navegador.'],
      ]);
    });

    it('never writes the address to the log', async () => {
      await service.downloadAndSave(url, 'x.jpg');
      // Flattens the arguments of all debug calls to text, so the address would be found wherever
      // in a call it stood.
      const lines = vi.mocked(Logger.debug).mock.calls.flat().map(String);
      expect(lines.some((l) => l.includes('cdn.escola.test'))).toBe(false);
    });
  });

  describe('openInBrowser', () => {
    it('shows the info toast after opening', async () => {
      expect(await service.openInBrowser(url)).toBe(true);
      expect(openedUrls()).toEqual([url]);
      expect(alerta.info).toHaveBeenCalledWith('Arquivo aberto no navegador.');
    });

    it('a failure shows the error text, never "aberto"', async () => {
      // Rejects on every call. `openInBrowser` makes a single try and must answer false, not let
      // the rejection through.
      open.mockRejectedValue(new Error('no browser'));
      await expect(service.openInBrowser(url)).resolves.toBe(false);
      expect(alerta.info).not.toHaveBeenCalled();
      expect(alerta.error).toHaveBeenCalledWith('Não foi possível abrir o arquivo no navegador.');
    });
  });

  // Not to be confused with `getFileNameFromUrl` below, which differs by one capital: this one
  // builds a name from a proposal, a number and the address's extension.
  describe('getFilenameFromUrl', () => {
    // For ".../foto.PNG" with number 2 the base is "midia_2" and the extension is lowered to
    // "png". In "m.d/arquivo" the last dot belongs to a folder, and "d/arquivo" is not a plain run
    // of letters and digits, so "jpg" is used. The "uploads/" addresses do not parse as absolute
    // and are searched as whole text, with the extension ending at "?".
    it.each([
      ['https://x.test/m/foto.PNG', undefined, 2, 'midia_2.png'],
      ['https://x.test/m/foto.PNG', 'capa', 2, 'capa.png'],
      ['https://x.test/m/foto.PNG', 'capa.jpeg', 2, 'capa.jpeg'],
      ['https://x.test/m/foto.PNG?v=3', undefined, 1, 'midia_1.png'],
      ['https://x.test/m/video.mp4#t=1', 'aula', undefined, 'aula.mp4'],
      ['https://x.test/m.d/arquivo', 'doc', 1, 'doc.jpg'],
      ['https://x.test/m/foto.', 'doc', 1, 'doc.jpg'],
      ['uploads/foto.JPG?v=1', undefined, 4, 'midia_4.jpg'],
      ['uploads/clip.MOV', undefined, 4, 'midia_4.mov'],
      ['uploads/a.b/c', undefined, 4, 'midia_4.jpg'],
    ])('%s with name %s and number %s gives %s', (address, name, seq, expected) => {
      expect(service.getFilenameFromUrl(address, name, seq)).toBe(expected);
    });

    // 0 is treated like a missing number, so numbering has to start at 1 for the name to show it.
    it.each([undefined, 0])('uses the current milliseconds when the number is %s', (seq) => {
      vi.spyOn(Date, 'now').mockReturnValue(1712345678901);
      expect(service.getFilenameFromUrl('https://x.test/m/arquivo', undefined, seq)).toBe(
        'midia_1712345678901.jpg',
      );
    });
  });

  describe('getFileNameFromUrl', () => {
    // Decoding comes before the cut at the last "/" and the "?". In "100%.pdf" the "%" is no valid
    // escape, so decoding throws and the raw text is cut instead. An address ending in "/" leaves
    // an empty name, which becomes "Documento".
    it.each([
      ['https://x.test/docs/relat%C3%B3rio.pdf?v=1', 'relatório.pdf'],
      ['https://x.test/docs/plano.docx', 'plano.docx'],
      ['https://x.test/docs/100%.pdf', '100%.pdf'],
      ['https://x.test/docs/%E0%A4%A.pdf?x', '%E0%A4%A.pdf'],
      ['', 'Documento'],
      [null, 'Documento'],
      [undefined, 'Documento'],
      ['https://x.test/docs/', 'Documento'],
    ])('%s gives %s', (address, expected) => {
      expect(service.getFileNameFromUrl(address)).toBe(expected);
    });
  });
});
