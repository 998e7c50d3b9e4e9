// `ng serve` uses the demo build's settings: the demo back end (through proxy.conf.json).
export { environment } from './environment.demo';
