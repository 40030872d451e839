export {
  Connectivity,
  type ConnectivityResult,
  type ConnectivityService,
  isOnlineConnection,
  webConnectivity,
  webConnectivityResult,
} from './connectivity';
