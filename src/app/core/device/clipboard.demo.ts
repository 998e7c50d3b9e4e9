import { Injectable } from '@angular/core';
import { DeviceClipboard } from './clipboard';
import { readDemoDevice, recordDemoCall } from './demo-device';

/**
 * Demo builds: records every copy in window.demoDeviceCalls and keeps the text in memory;
 * `clipboard: "fail"` in localStorage["demo-device"] refuses it, as a web view without access does.
 */
// Its own decorator: otherwise Angular would use the inherited release factory.
@Injectable()
export class DemoClipboard extends DeviceClipboard {
  async copiar(texto: string): Promise<void> {
    recordDemoCall('clipboard', 'copiar', texto);
    if (readDemoDevice()['clipboard'] === 'fail') throw new Error('Área de transferência indisponível');
  }
}
