export * from './wk-button-theme';
export * from './wk-no-items-found-theme';
export * from './wk-preload-theme';
