import { Environment } from './environment.model';

// Release build. The host names are placeholders: a deployment replaces them (see README).
export const environment: Environment = {
  production: true,
  API: 'https://classic.school-server.invalid/api/web/',
  API_AUTH: 'https://auth.school-server.invalid/api/user/',
  API_VD11: 'https://vd11.school-server.invalid/api/v1/',
  VIDEO_CONTA_UNIFICADA: 'https://www.youtube.com/embed/placeholder',
  firebase: null,
  REALTIME_DEMO_URL: '',
  PORTAL_URL_PRODUCTION: 'https://portal.school-server.invalid/',
  PORTAL_URL_HOMOLOGACAO: 'https://portal-homolog.school-server.invalid/',
  linkApp_android: 'https://play.google.com/store/apps/details?id=com.corvanti.AppVindara.Mobile',
  GATEWAY_SCRIPT_URL: 'https://gateway-js.school-server.invalid/v2',
  linkApp_ios: 'https://apps.apple.com/app/id0000000000',
  API_TIME_LIMIT_MS: 20_000,
  PAYMENT_TIME_LIMIT_MS: 60_000,
  urlS3: 'https://s3.school-server.invalid/biblioteca/',
};
