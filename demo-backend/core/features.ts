import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { DemoFeature } from './types';

/** The API folders and the prefix each one's routes answer under. */
export const API_FOLDERS = [
  { folder: 'classic', prefix: '/api/web' },
  { folder: 'auth', prefix: '/api/user' },
  { folder: 'vd11', prefix: '/api/v1' },
  // The school's web portal: the pages the app links to.
  { folder: 'portal', prefix: '/portal' },
] as const;

export interface LoadedFeature {
  name: string;
  prefix: string;
  feature: DemoFeature;
}

/** Every feature file (demo-backend/<api>/<feature>.ts) default-exports a DemoFeature. */
export async function loadFeatures(root: string): Promise<LoadedFeature[]> {
  const loaded: LoadedFeature[] = [];
  for (const { folder, prefix } of API_FOLDERS) {
    const dir = join(root, folder);
    const files = readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .sort();
    for (const file of files) {
      const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: DemoFeature };
      // Helper modules beside the features (a shared parser, data readers) export no feature.
      if (!mod.default) continue;
      loaded.push({ name: `${folder}/${file.replace(/\.ts$/, '')}`, prefix, feature: mod.default });
    }
  }
  return loaded;
}

/** A fresh copy of every feature's seed data, merged into one tenant state. */
export function seedAll(features: LoadedFeature[]): Record<string, unknown> {
  const db: Record<string, unknown> = {};
  for (const f of features) Object.assign(db, structuredClone(f.feature.seed?.() ?? {}));
  return db;
}
