import type { Environment } from './environment.model';

/** Players whose embeds the app shows (posts, feed, the unification video). */
const VIDEO_HOSTS = [
  'https://www.youtube.com',
  'https://www.youtube-nocookie.com',
  'https://player.vimeo.com',
];

/**
 * The handler Angular's critical-CSS inlining writes on the stylesheet link
 * (`onload="this.media='all'"`), allowed by its hash alone: no other inline script runs.
 */
export const STYLESHEET_ONLOAD_HASH = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

/** The origin of an address, or undefined for an empty or unreadable one. */
function origemDe(endereco: string | null | undefined): string | undefined {
  if (!endereco) return undefined;
  try {
    const url = new URL(endereco);
    return url.origin === 'null' ? undefined : url.origin;
  } catch {
    return undefined;
  }
}

/** The WebSocket origin of an https/http origin ("https://x" → "wss://x"). */
function origemWs(origem: string): string {
  return origem.replace(/^http/, 'ws');
}

/**
 * The app's Content-Security-Policy, from the build's settings: the three APIs and the realtime
 * service may be reached, pictures and media come from the APIs' and the object storage's hosts,
 * scripts only from the app and the payment gateway, frames only from the video players.
 * `origensProprias` are origins that mean the app's own ('self'): the demo builds serve the app
 * and its back end from one origin chosen at run time.
 */
export function politicaDeSeguranca(env: Environment, origensProprias: readonly string[] = []): string {
  const proprias = new Set(origensProprias.map((o) => origemDe(o) ?? o));
  const lista = (...enderecos: (string | null | undefined)[]): string[] => {
    const origens: string[] = [];
    for (const endereco of enderecos) {
      const origem = origemDe(endereco);
      if (origem && !proprias.has(origem) && !origens.includes(origem)) origens.push(origem);
    }
    return origens;
  };
  const apis = lista(env.API, env.API_AUTH, env.API_VD11);
  const realtime: string[] = [];
  const scriptsDoRealtime: string[] = [];
  if (env.firebase) {
    const banco = origemDe(env.firebase.databaseURL);
    if (banco) {
      realtime.push(banco, origemWs(banco));
      // The database falls back to long polling through script tags of its own host.
      scriptsDoRealtime.push(banco);
    }
    realtime.push('https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com');
  } else {
    for (const o of lista(env.REALTIME_DEMO_URL.replace(/^ws/, 'http'))) realtime.push(origemWs(o));
  }
  const gateway = lista(env.GATEWAY_SCRIPT_URL);
  const midia = ["'self'", 'data:', 'blob:', ...lista(env.API, env.API_VD11, env.urlS3)];
  const diretivas: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...gateway, ...scriptsDoRealtime, "'unsafe-hashes'", STYLESHEET_ONLOAD_HASH]],
    // Ionic and Angular set styles inline.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', midia],
    ['media-src', midia],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", 'data:', 'blob:', ...apis, ...realtime, ...gateway]],
    ['frame-src', ["'self'", ...VIDEO_HOSTS, ...lista(env.VIDEO_CONTA_UNIFICADA)]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return diretivas.map(([nome, valores]) => `${nome} ${[...new Set(valores)].join(' ')}`).join('; ');
}

/** The index page with the policy as its first meta element after the charset. */
export function indexComPolitica(index: string, politica: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${politica.replace(/"/g, '&quot;')}" />`;
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  if (!charset.test(index)) throw new Error('index.html sem <meta charset>');
  return index.replace(
    charset,
    (m) => `${m}\n    <!-- Written by scripts/csp.ts from the build settings: do not edit. -->\n    ${meta}`,
  );
}
