/*
 * Checks that `PreviewSheetService` opens the media viewer with the right items, start index and
 * sheet stops. The service runs against the fake modal controller, whose recorded options are
 * asserted directly and, in some tests, also passed to `openViewer` to confirm what the viewer
 * renders from them.
 */
import { TestBed } from '@angular/core/testing';
import {
  configureMediaTestBed,
  counterOf,
  foto,
  hasDownload,
  MediaTestBed,
  openViewer,
} from './media.testing';
import { PreviewSheetService } from './preview-sheet.service';

describe('PreviewSheetService', () => {
  let bed: MediaTestBed;
  let service: PreviewSheetService;

  // A new bed for each test starts with empty recordings and a new service, so the
  // one-viewer-at-a-time guard carries nothing over. The bed must be configured before the service
  // is injected.
  beforeEach(() => {
    bed = configureMediaTestBed();
    service = TestBed.inject(PreviewSheetService);
  });

  it('gives the sheet constants', () => {
    expect(service.getInitial()).toBe(0.7);
    expect(service.getBreakpoints()).toEqual([0, 0.5, 1]);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a null list', null],
  ])('opens nothing for %s', async (_name, items) => {
    await service.open(bed.modalCtrl.asController(), items, 0);
    expect(bed.modalCtrl.created).toHaveLength(0);
  });

  // The position is clamped to the list: for 3 items at position 5, min(max(0, 5), 2) gives index
  // 2 and the counter "3/3".
  it.each([
    [3, 0, 0, '1/3'],
    [3, 1, 1, '2/3'],
    [3, 5, 2, '3/3'],
    [1, 4, 0, '1/1'],
  ])('%i items at position %i start at %i ("%s")', async (count, position, index, counter) => {
    const items = Array.from({ length: count }, (_, i) => foto(i));
    await service.open(bed.modalCtrl.asController(), items, position);
    const [created] = bed.modalCtrl.created;
    // Compared by content, since the service passes a copy of the list rather than the array
    // itself.
    expect(created.componentProps).toEqual({ items: { fotos: items }, index });
    expect(counterOf(openViewer(created))).toBe(counter);
  });

  it('presents a bottom sheet at 0.7 with the stops 0, 0.5 and 1, and resolves once shown', async () => {
    await service.open(bed.modalCtrl.asController(), [foto(1)]);
    const [created] = bed.modalCtrl.created;
    expect(created.cssClass).toBe('vd-preview-sheet');
    expect(created.initialBreakpoint).toBe(0.7);
    // The start height 0.7 is merged into the stops, giving 0, 0.5, 0.7 and 1, so this checks for
    // the three base stops without demanding an exact list.
    expect(created.breakpoints).toEqual(expect.arrayContaining([0, 0.5, 1]));
    expect(created.breakpoints?.[0]).toBe(0);
    // `open` resolves after `present()` has completed, so the recording is already filled here
    // without further waiting.
    expect(bed.modalCtrl.presented).toEqual([created]);
  });

  it('openSingle shows one photo, counter 1/1 with the download', async () => {
    await service.openSingle(bed.modalCtrl.asController(), 'https://cdn.escola.test/capa.png');
    const [created] = bed.modalCtrl.created;
    expect(created.componentProps).toEqual({
      items: { fotos: [{ urlarquivo: 'https://cdn.escola.test/capa.png', tipo: 'foto' }] },
      index: 0,
    });
    // Rendering the viewer from the recorded options shows that an item with just an address and a
    // type is enough for the counter and the download button.
    const viewer = openViewer(created);
    expect([counterOf(viewer), hasDownload(viewer)]).toEqual(['1/1', true]);
  });
});
