export * from './operations.ts';
export * from './aes.ts';
export * from './users.ts';
export * from './policies.ts';
export * from './claims.ts';
export * from './common.ts';
export * from './roads.ts';
