/** Build settings shared by every configuration. */
export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  appId: string;
}

export interface Environment {
  production: boolean;
  /** Classic REST API, ends in "api/web/". */
  API: string;
  /** Authentication REST API, ends in "api/user/". */
  API_AUTH: string;
  /** VD11 REST API, ends in "api/v1/". */
  API_VD11: string;
  /** Embed address of the account-unification explainer video. */
  VIDEO_CONTA_UNIFICADA: string;
  /** Firebase project; null means the demo back end's realtime tree is used instead. */
  firebase: FirebaseSettings | null;
  /** WebSocket address of the demo back end's realtime tree (used when `firebase` is null). */
  REALTIME_DEMO_URL: string;
  /** School web portal base addresses (release and test portal). */
  PORTAL_URL_PRODUCTION: string;
  PORTAL_URL_HOMOLOGACAO: string;
  /** The payment gateway's browser library, loaded when the card form first shows. */
  GATEWAY_SCRIPT_URL: string;
  /** Store pages of the app. */
  linkApp_android: string;
  linkApp_ios: string;
  /** How long an API request may wait for its reply before it fails as a dropped connection. */
  API_TIME_LIMIT_MS: number;
  /** The same for a payment, which a gateway answers slower; longer than `API_TIME_LIMIT_MS`. */
  PAYMENT_TIME_LIMIT_MS: number;
  /** Object-storage base address of the library's book covers, ending in "/". */
  urlS3: string;
}
