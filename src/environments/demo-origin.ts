// The demo back end serves the app and the three APIs from one origin on 127.0.0.1,
// so the demo builds derive every address from the page's own origin.
export const demoOrigin =
  typeof location !== 'undefined' && location.origin.startsWith('http')
    ? location.origin
    : 'http://127.0.0.1:8100';
export const demoWsOrigin = demoOrigin.replace(/^http/, 'ws');
