/*
 * Settings for running against the demo back end, computed once at module load; with `firebase`
 * null, the content policy admits the WebSocket address instead.
 */
import { Environment } from './environment.model';
import { demoOrigin, demoWsOrigin } from './demo-origin';

/**
 * An https page yields a wss realtime address. Keep the payment limit (25 s) above the API limit
 * (20 s).
 */
export const environment: Environment = {
  production: false,
  API: `${demoOrigin}/api/web/`,
  API_AUTH: `${demoOrigin}/api/user/`,
  API_VD11: `${demoOrigin}/api/v1/`,
  VIDEO_CONTA_UNIFICADA: `${demoOrigin}/media/video-conta-unificada.html`,
  firebase: null,
  REALTIME_DEMO_URL: `${demoWsOrigin}/rtdb`,
  PORTAL_URL_PRODUCTION: `${demoOrigin}/portal/`,
  PORTAL_URL_HOMOLOGACAO: `${demoOrigin}/portal/`,
  linkApp_android: `${demoOrigin}/media/store-android.html`,
  GATEWAY_SCRIPT_URL: `${demoOrigin}/media/gateway/iugu.js`,
  linkApp_ios: `${demoOrigin}/media/store-ios.html`,
  API_TIME_LIMIT_MS: 20_000,
  PAYMENT_TIME_LIMIT_MS: 25_000,
  urlS3: `${demoOrigin}/media/capas/`,
};
