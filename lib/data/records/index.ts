export * from './formatError';
export * from './enumeration';
export * from './enums';
export * from './row';
export * from './student';
export * from './batch';
export * from './fees';
export * from './promotion';
