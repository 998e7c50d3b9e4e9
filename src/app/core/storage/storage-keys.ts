/** Storage keys shared across subsystems. Persistent unless marked per run. */
export const StorageKeys = {
  TOKEN: 'TOKEN',
  LOGIN_UNIFIED: 'LOGIN_UNIFIED',
  /** JSON of the login record, without its tokens; written at login, never read back. */
  LOGIN: 'LOGIN',
  MENU: 'MENU',
  FIREBASE_USER_KEY: 'FUK',
  UNREAD_MESSAGES: 'UM',
  CHAT_USER: 'ULM',
  /** Prefix of the push-topic records. */
  TOPICOSPUSH: 'topicospush_',
  LOGLOGIN: 'loglogin',
  ULTIMO_DIARIO: 'ULTIMO_DIARIO',
  /** Prefix of the newest alert id seen, per login and profile (per run). */
  ULTIMO_ALERTA: 'ULTIMOALERTA',
  /** Prefix of the kept alert list, per login and profile (persistent and per run). */
  LISTA_ALERTAS: 'LISTAALERTAS',
  /** Prefix of group counters; kept by logout. */
  GRUPO_COUNT: 'GRUPOCOUNT',
  COR_PRIMARIA: 'cor_primaria',
  COR_SECUNDARIA: 'cor_secundaria',
  URL_IMG_FUNDO_PORTAL: 'urlimgfundoportal',
  URL_LOGO_INTERNA_PORTAL: 'urllogointernaportal',
  URL_LOGO_LOGIN_PORTAL: 'urllogologinportal',
  GOOGLE_DRIVE_CONTRATADO: 'GoogleDriveContratado',
  FILTRO_POST: 'FILTRO_POST',
  RELOAD_EVENT: 'reloadEvent',
  FOTO_USUARIO: 'fotoUsuario',
  AVALIOU: 'avaliou',
  DATA_FUTURA: 'dataFutura',
  AVALIAR_DEPOIS: 'avaliarDepois',
  /** Per run: JSON of the VD11 current user. */
  CURRENT_USER_VD11: 'CurrentUser_Vd11',
  /** Per run. */
  USUARIO_ID_VD11: 'UsuarioIdVd11',
  /** Per run. */
  TOKEN_INTEGRACAO_VD11: 'TokenIntegracaoVd11',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
