import { ok } from '../envelope';
import { defineEndpoints } from '../registry';

defineEndpoints([
  {
    path: 'system/ping',
    method: 'get',
    auth: false,
    handle: () => ok({ time: Date.now() }),
  },
]);
