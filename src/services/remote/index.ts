export { notConnectedAccountService } from './notConnectedAccountService';
export { onlineConnectivityService } from './onlineConnectivityService';
export { unconfiguredAuthService } from './unconfiguredAuthService';
