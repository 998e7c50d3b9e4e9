import type { DemoFeature } from '../core/types';
import { envelope } from './replies';

// A route that needs no session: lets tests and scripts check the classic API prefix is up.
const feature: DemoFeature = {
  routes: (app) => {
    app.get('/Geral/Ping', async () => envelope('pong', { semHasError: true }));
  },
};

export default feature;
