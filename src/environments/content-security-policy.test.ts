import { describe, expect, it } from 'vitest';
import { environment } from './environment';
import { indexComPolitica, politicaDeSeguranca } from './content-security-policy';

function diretivas(politica: string): Record<string, string[]> {
  return Object.fromEntries(
    politica.split('; ').map((d) => {
      const [nome, ...valores] = d.split(' ');
      return [nome, valores];
    }),
  );
}

describe('politicaDeSeguranca', () => {
  const env = {
    ...environment,
    API: 'https://classico.escola.example/api/web/',
    API_AUTH: 'https://auth.escola.example/api/user/',
    API_VD11: 'https://vd11.escola.example/api/v1/',
    urlS3: 'https://s3.escola.example/capas/',
    GATEWAY_SCRIPT_URL: 'https://js.gateway.example/v2',
    VIDEO_CONTA_UNIFICADA: 'https://www.youtube.com/embed/x',
    firebase: null,
    REALTIME_DEMO_URL: 'wss://rt.escola.example/rtdb',
  };

  it('follows the settings', () => {
    expect(diretivas(politicaDeSeguranca(env))).toEqual({
      'default-src': ["'self'"],
      'script-src': [
        "'self'",
        'https://js.gateway.example',
        "'unsafe-hashes'",
        "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='",
      ],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': [
        "'self'",
        'data:',
        'blob:',
        'https://classico.escola.example',
        'https://vd11.escola.example',
        'https://s3.escola.example',
      ],
      'media-src': [
        "'self'",
        'data:',
        'blob:',
        'https://classico.escola.example',
        'https://vd11.escola.example',
        'https://s3.escola.example',
      ],
      'font-src': ["'self'", 'data:'],
      'connect-src': [
        "'self'",
        'data:',
        'blob:',
        'https://classico.escola.example',
        'https://auth.escola.example',
        'https://vd11.escola.example',
        'wss://rt.escola.example',
        'https://js.gateway.example',
      ],
      'frame-src': [
        "'self'",
        'https://www.youtube.com',
        'https://www.youtube-nocookie.com',
        'https://player.vimeo.com',
      ],
      'worker-src': ["'self'", 'blob:'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  it('with a Firebase project, its database and sign-in hosts', () => {
    const d = diretivas(
      politicaDeSeguranca({
        ...env,
        firebase: {
          apiKey: 'k',
          authDomain: 'a',
          databaseURL: 'https://escola-rt.firebaseio.com',
          projectId: 'p',
          appId: 'i',
        },
      }),
    );
    expect(d['connect-src']).toEqual(
      expect.arrayContaining([
        'https://escola-rt.firebaseio.com',
        'wss://escola-rt.firebaseio.com',
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
      ]),
    );
    expect(d['script-src']).toContain('https://escola-rt.firebaseio.com');
  });

  it("the demo's one origin is 'self'", () => {
    const origem = 'http://127.0.0.1:8100';
    const d = diretivas(
      politicaDeSeguranca(
        {
          ...env,
          API: `${origem}/api/web/`,
          API_AUTH: `${origem}/api/user/`,
          API_VD11: `${origem}/api/v1/`,
          urlS3: `${origem}/media/capas/`,
          GATEWAY_SCRIPT_URL: `${origem}/media/gateway/iugu.js`,
          VIDEO_CONTA_UNIFICADA: `${origem}/media/video.html`,
          REALTIME_DEMO_URL: 'ws://127.0.0.1:8100/rtdb',
        },
        [origem, 'ws://127.0.0.1:8100'],
      ),
    );
    expect(d['connect-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:']);
  });
});

describe('indexComPolitica', () => {
  it('puts the policy right after the charset, quotes escaped', () => {
    const pagina = indexComPolitica('<head>\n    <meta charset="utf-8" />\n    <title>x</title>', "a 'b'");
    expect(pagina).toContain(
      '<meta charset="utf-8" />\n    <!-- Written by scripts/csp.ts from the build settings: do not edit. -->\n' +
        `    <meta http-equiv="Content-Security-Policy" content="a 'b'" />\n    <title>x</title>`,
    );
  });
});
