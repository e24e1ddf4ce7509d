/**
 * Settings of the deployment that appear inside the sign-in texts. Placeholder values: each
 * deployment sets its own public web host and the operator's short support number.
 */

/** The service's public web host, without a scheme. */
export const PUBLIC_WEB_HOST = 'tirvan.sd';

/** Where a driver applies to drive: the web host and "/driver", no scheme, no full stop. */
export const JOIN_ADDRESS = `${PUBLIC_WEB_HOST}/driver`;

/** The operator's short support number. */
export const SUPPORT_SHORT_NUMBER = '1234';
