/**
 * Tells the type checker about three global constants, without giving them values.
 */
declare const __DEV__: boolean;
declare const __APP_VERSION_NAME__: string;
declare const __APP_BUILD_NUMBER__: string;
