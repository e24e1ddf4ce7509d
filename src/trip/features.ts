/** The service features this app supports, sent with every request as "X-App-Features". */
export const APP_FEATURES = 'open_ride,route_change,cancel_reoffer';
