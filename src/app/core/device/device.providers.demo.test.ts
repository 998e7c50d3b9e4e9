/*
 * Checks that each class override in the demo provider list, registered alone, injects an instance
 * of its own class.
 */
import { ClassProvider, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { deviceProviders } from './device.providers.demo';

/**
 * Keeps only the useClass entries; a provider of another kind names no class to compare the
 * injected instance with.
 */
const classProviders = (deviceProviders as Provider[]).filter(
  (p): p is ClassProvider => typeof p === 'object' && p !== null && 'useClass' in p,
);

describe('demo device layers', () => {
  // A simulated layer without its own decorator would silently inherit the release factory.
  it.each(classProviders.map((p) => [(p.provide as Type<unknown>).name, p] as const))(
    '%s resolves to its simulated implementation',
    (_name, provider) => {
      TestBed.configureTestingModule({ providers: [provider] });
      expect(TestBed.inject(provider.provide)).toBeInstanceOf(provider.useClass);
    },
  );
});
