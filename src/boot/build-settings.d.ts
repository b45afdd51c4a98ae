// Replaced at bundle time (tools/build-boot.mjs) with the hosts of the build configuration.
declare const __ZIB_UI_HOST__: string;
declare const __ZIB_MAPPING_HOST__: string;
declare const __ZIB_HTTPS_ONLY__: boolean;
