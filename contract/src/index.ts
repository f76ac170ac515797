export * from './operations.ts';
export * from './aes.ts';
