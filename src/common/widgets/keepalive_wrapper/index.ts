export { KeepAliveContext, type KeepAliveHandle, useKeepAlive } from './keepalive_context';
export { KeepAliveWrapper } from './keepalive_wrapper';
