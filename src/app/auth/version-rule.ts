import { AllowedVersion } from './version.model';

/** What the allowed-versions list says about this build. */
export type VersionVerdict = 'allowed' | 'allowed-with-update-notice' | 'refused';

/**
 * The version rule: the newest version and internal test builds are allowed; an older listed
 * version is allowed, with a notice, while the newest one's grace date lies ahead.
 */
export function judgeVersion(current: string, list: readonly AllowedVersion[], now: Date): VersionVerdict {
  if (!list.length) return 'refused';
  const listed = list.some((v) => v.Version === current);
  const internal = list.some((v) => v.Version === current && v.TesteInterno === 'S');
  const newest = list[0].Version === current;
  const limite = list[0].DataLimite ? new Date(list[0].DataLimite) : null;
  const grace = !!limite && !Number.isNaN(limite.getTime()) && limite.getTime() > now.getTime();

  if (listed && !internal && !newest && grace) return 'allowed-with-update-notice';
  return internal || newest ? 'allowed' : 'refused';
}
