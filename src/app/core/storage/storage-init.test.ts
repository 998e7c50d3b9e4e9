/*
 * Runs the app initializer over a device store that already holds two colours and checks that the
 * root element's style carries them once initialization is done.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { storageInitProvider } from './storage-init';
import { MemoryPersistentBackend, provideMemoryStorage } from './storage.testing';

describe('the start of the app', () => {
  afterEach(() => document.documentElement.removeAttribute('style'));

  it('puts the last school’s colours on the theme before the first screen, darkened for icons where needed', async () => {
    const device = new MemoryPersistentBackend({ cor_primaria: '#1f7a8c', cor_secundaria: '#3bb273' });
    TestBed.configureTestingModule({ providers: [...provideMemoryStorage(device), storageInitProvider] });
    // Settles after the initializer's promise, which covers both `load` and `aplicarCores`, so the
    // style can be read at once.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    const raiz = document.documentElement.style;
    expect(raiz.getPropertyValue('--ion-color-primary')).toBe('#1f7a8c');
    expect(raiz.getPropertyValue('--ion-color-primary-contrast')).toBe('#ffffff');
    expect(raiz.getPropertyValue('--ion-color-secondary')).toBe('#3bb273');
    // Each channel is lower than in the stored #3bb273: 3b to 34, b2 to 9d, 73 to 66.
    expect(raiz.getPropertyValue('--ion-color-secondary-sobre-claro')).toBe('#349d66');
  });
});
