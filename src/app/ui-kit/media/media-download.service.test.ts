import { TestBed } from '@angular/core/testing';
import { DevicePlatform } from '../../core/device/device-platform';
import { Logger } from '../../core/logger';
import { AlertaService } from '../../core/ui/alerta.service';
import { BrowserService } from '../../core/utils/browser.service';
import { MediaDownloadService } from './media-download.service';

describe('MediaDownloadService', () => {
  let service: MediaDownloadService;
  let openBrowser: ReturnType<typeof vi.fn<(url: string) => void>>;
  let alerta: { info: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    openBrowser = vi.fn<(url: string) => void>();
    alerta = { info: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: BrowserService, useValue: { openBrowser } },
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

  describe('downloadAndSave', () => {
    it('hands the address to the browser once and says so', async () => {
      expect(await service.downloadAndSave(url, 'foto.jpg')).toBe(true);
      expect(openBrowser.mock.calls).toEqual([[url]]);
      expect(alerta.info.mock.calls).toEqual([['Arquivo aberto no navegador.']]);
      expect(alerta.error).not.toHaveBeenCalled();
    });

    it('when opening throws: the error toast, a second try, and false', async () => {
      openBrowser.mockImplementationOnce(() => {
        throw new Error('no browser');
      });
      expect(await service.downloadAndSave(url, 'foto.jpg')).toBe(false);
      expect(alerta.error.mock.calls).toEqual([['Erro ao baixar. Tentando abrir no navegador...']]);
      expect(openBrowser.mock.calls).toEqual([[url], [url]]);
      expect(alerta.info.mock.calls).toEqual([['Arquivo aberto no navegador.']]);
    });

    it('never throws, even when the second try fails too', async () => {
      openBrowser.mockImplementation(() => {
        throw new Error('no browser');
      });
      expect(await service.downloadAndSave(url, 'foto.jpg')).toBe(false);
      expect(alerta.info).not.toHaveBeenCalled();
    });

    it('writes only the first 80 characters of the address to the trail', async () => {
      const long = 'https://cdn.escola.test/' + 'a'.repeat(200) + '.jpg';
      await service.downloadAndSave(long, 'x.jpg');
      const lines = vi.mocked(Logger.debug).mock.calls.map((c) => String(c[0]));
      expect(lines.every((l) => l.startsWith('[MediaDownload]'))).toBe(true);
      expect(lines).toContain('[MediaDownload] url: ' + long.substring(0, 80));
    });
  });

  describe('openInBrowser', () => {
    it('shows the info toast after opening', async () => {
      await service.openInBrowser(url);
      expect(openBrowser).toHaveBeenCalledWith(url);
      expect(alerta.info).toHaveBeenCalledWith('Arquivo aberto no navegador.');
    });

    it('swallows a failure without any toast', async () => {
      openBrowser.mockImplementation(() => {
        throw new Error('no browser');
      });
      await expect(service.openInBrowser(url)).resolves.toBeUndefined();
      expect(alerta.info).not.toHaveBeenCalled();
      expect(alerta.error).not.toHaveBeenCalled();
    });
  });

  describe('getFilenameFromUrl', () => {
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

    it.each([undefined, 0])('uses the current milliseconds when the number is %s', (seq) => {
      vi.spyOn(Date, 'now').mockReturnValue(1712345678901);
      expect(service.getFilenameFromUrl('https://x.test/m/arquivo', undefined, seq)).toBe(
        'midia_1712345678901.jpg',
      );
    });
  });

  describe('getFileNameFromUrl', () => {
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
