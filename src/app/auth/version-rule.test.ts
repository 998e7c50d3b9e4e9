/*
 * Runs a table of allowed-version lists through judgeVersion and compares each verdict with the
 * one expected for build 4.0.142. The clock is passed in as a fixed value, so the result does not
 * depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { judgeVersion } from './version-rule';
import { AllowedVersion } from './version.model';

/**
 * None of the three dates names a zone, so all are read as local time and keep their order in any
 * time zone.
 */
const now = new Date('2027-01-10T12:00:00');
const tomorrow = '2027-01-11T12:00:00';
const yesterday = '2027-01-09T12:00:00';
const C = '4.0.142';

describe('judgeVersion', () => {
  // The last row guards the exact comparison: 4.0.1420 starts with 4.0.142, yet it must not count
  // as this build.
  it.each<[string, AllowedVersion[], ReturnType<typeof judgeVersion>]>([
    ['empty list', [], 'refused'],
    ['current is the newest, grace over', [{ Version: C, DataLimite: yesterday }], 'allowed'],
    [
      'current is internal while a newer exists',
      [{ Version: '4.0.150' }, { Version: C, TesteInterno: 'S' }],
      'allowed',
    ],
    [
      'older listed, grace ahead',
      [{ Version: '4.0.150', DataLimite: tomorrow }, { Version: C }],
      'allowed-with-update-notice',
    ],
    ['older listed, grace over', [{ Version: '4.0.150', DataLimite: yesterday }, { Version: C }], 'refused'],
    ['older listed, no grace date', [{ Version: '4.0.150' }, { Version: C }], 'refused'],
    [
      'older listed, unreadable grace date',
      [{ Version: '4.0.150', DataLimite: 'amanhã' }, { Version: C }],
      'refused',
    ],
    [
      'not listed, grace ahead',
      [{ Version: '4.0.150', DataLimite: tomorrow }, { Version: '4.0.140' }],
      'refused',
    ],
    ['versions compare as exact text', [{ Version: '4.0.1420' }], 'refused'],
  ])('%s', (_label, list, verdict) => {
    expect(judgeVersion(C, list, now)).toBe(verdict);
  });
});
