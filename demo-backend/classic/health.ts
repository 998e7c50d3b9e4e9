import type { DemoFeature } from '../core/types';

// A route that needs no session: lets tests and scripts check the classic API prefix is up.
const feature: DemoFeature = {
  routes: (app) => {
    app.get('/Geral/Ping', async () => ({ data: 'pong', msgs: [], erros: [] }));
  },
};

export default feature;
