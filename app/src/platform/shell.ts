// Whether this build is the native shell's: `vite build --mode native`, which
// `npm run native:sync` runs. A constant, so that a web build carries none of
// the native platform (Capacitor) and the service address follows it
// (core/constant.ts).
export const NATIVE_SHELL: boolean = import.meta.env.MODE === 'native';
